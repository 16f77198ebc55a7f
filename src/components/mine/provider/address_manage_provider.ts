import {
  BaseApiResponseExt,
  type BaseApiResponse,
  type RecordsData,
} from '@/components/login/models/base_api_response';
import { AddressPoint } from '@/components/waybill/model/waybill_submit_data';
import { HandleFutureError, toastErrorHandler } from '@/core/error/service_error_handle';
import {
  PaginatedNotifierMixin,
  type LoadMoreOutcome,
} from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import {
  waybillServiceProvider,
  type WaybillServiceRepository,
} from '@/core/remote/api_service_repository';
import { notifierHolder, readHolder } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';

/**
 * The address book: the user's shipping addresses as the platform keeps them, GET
 * "/api/qvtk-transport/address" in pages of 20. The address book page and the waybill address
 * picker show it; the address form saves into it.
 */

/** The records of one page (a text on the wire). */
export const addressPageSize = '20';

/** A list answer: a page whose null records are absent items. */
export type AddressPageAnswer = BaseApiResponse<RecordsData<AddressPoint | undefined>>;

/** The lists a screen watches now: a save or a delete reloads them. */
const shownLists = new Set<AddressManageController>();

/**
 * Reloads the address lists that a screen shows, as a refresh (the cards stay until the answer);
 * a list that nobody shows loads afresh when it next shows, so nothing is sent for it.
 */
export function reloadShownAddressLists(): void {
  for (const list of shownLists) void list.loadInitial({ refresh: true });
}

/** True when the address is a stored one, which the platform knows by its `addressNo`. */
export function isStoredAddress(point: AddressPoint): boolean {
  return point.addressNo !== undefined && point.addressNo !== '';
}

/** What a refused answer shows: the platform's own message, when it sent one. */
function showRefusal(answer: BaseApiResponse<unknown>): void {
  if (typeof answer.msg === 'string' && answer.msg !== '') globalToast(answer.msg);
}

export class AddressManageController extends PaginatedNotifierMixin<
  readonly AddressPoint[],
  AddressPageAnswer
> {
  /** One delete at a time; every delete icon is disabled while it holds. */
  readonly removeFlight = new SingleFlight();

  build(): PaginatedState<readonly AddressPoint[]> {
    this.ref.onWatched(() => {
      shownLists.add(this);
      void this.loadInitial();
    });
    this.ref.onDispose(() => shownLists.delete(this));
    return PaginatedState.loading();
  }

  /**
   * The next page, from the list's load-more footer (at most once a second): a book of more
   * than 20 addresses is shown whole, so that every address can be edited, deleted and picked.
   */
  loadMore(): Promise<LoadMoreOutcome> {
    return this.loadMoreBase();
  }

  protected request(cursor?: number): Promise<AddressPageAnswer> {
    const repository: WaybillServiceRepository = this.ref.read(waybillServiceProvider);
    return repository.addressList({ current: cursor ?? 1, size: addressPageSize });
  }

  /** Neither `code` nor `success` is tested: the page's records are the list. */
  protected onInitialResponse(answer: AddressPageAnswer): void {
    const items = BaseApiResponseExt.getNonNullItemDataList(answer);
    this.state =
      items.length === 0
        ? PaginatedState.noData()
        : PaginatedState.data(Object.freeze(items), BaseApiResponseExt.nextCursor(answer));
  }

  protected onMoreResponse(answer: AddressPageAnswer, shown: readonly AddressPoint[]): void {
    // The cards already shown keep their records, so they are not drawn again.
    const items = Object.freeze([...shown, ...BaseApiResponseExt.getNonNullItemDataList(answer)]);
    this.state = PaginatedState.data(items, BaseApiResponseExt.nextCursor(answer));
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }

  /**
   * Deletes the stored address of `addressNo` once the user confirmed it. A failure is toasted,
   * a refusal shows the platform's message; after a delete the platform accepted, "删除成功"
   * shows and the list loads again. Gives whether the address was deleted.
   */
  async remove(addressNo: string | undefined): Promise<boolean> {
    if (addressNo === undefined || addressNo === '') return false;
    const deleted = await this.removeFlight.run(async () => {
      try {
        const answer = await HandleFutureError.handleError(
          this.ref.read(waybillServiceProvider).addressRemove(addressNo),
        );
        if (answer.success !== true) showRefusal(answer);
        return answer.success === true;
      } catch (error) {
        logger.e('addressRemove ', error);
        return false;
      }
    });
    if (deleted !== true) return false;
    void this.loadInitial({ refresh: true });
    globalToast('删除成功');
    return true;
  }
}

export const addressManageControllerProvider = notifierHolder(
  'addressManageControllerProvider',
  () => new AddressManageController(),
);

/** The form can be saved once the consignee, the phone and the detailed address are filled in. */
export function canSaveAddress(point: AddressPoint): boolean {
  return [point.consignee, point.phone, point.address].every((v) => v !== undefined && v !== '');
}

/**
 * Saves the form's address: POST "/api/qvtk-transport/address" for a new one, PUT for a stored
 * one, the body every key of the record in order (null where absent). A failure is toasted, a
 * refusal shows the platform's message; once the platform accepted it, "添加成功" shows and the
 * shown lists load again. Gives whether it was saved (the form then closes). The caller runs it
 * through its button's flight.
 */
export async function saveAddress(point: AddressPoint): Promise<boolean> {
  if (!canSaveAddress(point)) return false;
  try {
    const answer = await HandleFutureError.handleError(
      readHolder(waybillServiceProvider).addressAdd(
        AddressPoint.toJson(point),
        isStoredAddress(point),
      ),
    );
    if (answer.success !== true) {
      showRefusal(answer);
      return false;
    }
  } catch (error) {
    logger.e('addressAdd ', error);
    return false;
  }
  globalToast('添加成功');
  reloadShownAddressLists();
  return true;
}
