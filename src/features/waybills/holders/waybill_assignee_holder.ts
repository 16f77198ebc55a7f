import { BaseApiResponseExt } from '@/core/remote/base_api_response';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { waybillServiceHolder } from '@/api/api_service_repository';
import { Notifier, notifierHolder, readNotifier } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { logger } from '@/core/utils/logger_util';
import { WaybillAssignee } from '../records/waybill_assignee_data';
import { WaybillAssigneeLocalStorage } from '../services/waybill_assignee_local_storage';
import { waybillSubmitDataHolder } from './waybill_submit_data_holder';

/** A mobile number has this many digits; a look-up is sent for no other length. */
export const assigneePhoneLength = 11;

/** Whether the assignee can be chosen: only a user with an id. */
export const isChoosable = (assignee: WaybillAssignee | undefined): assignee is WaybillAssignee =>
  assignee?.userId !== undefined && assignee.userId !== '';

/**
 * The assignee search page's result: the user the look-up found, empty at each visit. Also
 * chooses an assignee for the create form.
 */
export class WaybillAssigneeController extends Notifier<WaybillAssignee> {
  /** One look-up at a time; the search key sends nothing while one is under way. */
  readonly searchFlight = new SingleFlight();
  /** One choice at a time: a double tap stores and pops once. */
  readonly chooseFlight = new SingleFlight();

  build(): WaybillAssignee {
    return WaybillAssignee.create({});
  }

  /**
   * Looks the number up when it has 11 digits. A found user replaces the result; an answer
   * without one, or a failure (toasted), keeps the result shown.
   */
  search(phone: string): Promise<void> {
    if (phone.length !== assigneePhoneLength) return Promise.resolve();
    return this.searchFlight
      .run(async () => {
        const answer = await HandleFutureError.handleError(
          this.ref.read(waybillServiceHolder).getWaybillAssignee(phone),
        );
        const found = BaseApiResponseExt.getDataOrNull(answer);
        if (found !== undefined) this.state = found;
      })
      .then(
        () => undefined,
        (error: unknown) => logger.i('getWaybillAssignee error = ', error),
      );
  }

  /**
   * Chooses `assignee` (the result, or a stored one): stored as the only assignee of the user,
   * then put into the form. Gives whether it was chosen, so the page closes; a failed write ends
   * the choice before the form changes.
   */
  async choose(assignee: WaybillAssignee | undefined): Promise<boolean> {
    if (!isChoosable(assignee)) return false;
    const chosen = await this.chooseFlight.run(async () => {
      try {
        await WaybillAssigneeLocalStorage.saveToLocal([assignee]);
      } catch (error) {
        logger.e('saveToLocal error = ', error);
        return false;
      }
      readNotifier(waybillSubmitDataHolder).setAssignee(assignee.userId!);
      return true;
    });
    return chosen === true;
  }
}

export const waybillAssigneeHolder = notifierHolder(
  'waybillAssigneeHolder',
  () => new WaybillAssigneeController(),
);

/**
 * The signed-in user's stored assignees, read when the search page opens, so the last one chosen
 * is offered again without a new look-up; none until read. A store that can't be read offers none.
 */
export class StoredAssigneesController extends Notifier<readonly WaybillAssignee[] | undefined> {
  build(): readonly WaybillAssignee[] | undefined {
    this.ref.onWatched(() => {
      WaybillAssigneeLocalStorage.loadFromLocal().then(
        (list) => {
          this.state = list.filter(isChoosable);
        },
        (error: unknown) => {
          logger.e('loadFromLocal error = ', error);
          this.state = [];
        },
      );
    });
    return undefined;
  }
}

export const storedAssigneesHolder = notifierHolder(
  'storedAssigneesHolder',
  () => new StoredAssigneesController(),
);
