import {
  BaseApiResponseExt,
  type BaseApiResponse,
  type RecordsData,
} from '@/core/remote/base_api_response';
import { HandleFutureError, toastErrorHandler } from '@/core/error/service_error_handle';
import {
  PaginatedAutoDisposeNotifierMixin,
  PaginatedNotifierMixin,
  type LoadMoreOutcome,
} from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import {
  waybillServiceHolder,
  type WaybillServiceRepository,
} from '@/api/api_service_repository';
import { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';

/**
 * What the fleet's driver and vehicle lists and the address book share: pages of 20 from the
 * platform, the next page while `current` is below `pages`, and the delete of one record after
 * which the list reloads.
 */

/** The records of one page, as many as the platform sends at most (a text on the wire). */
export const fleetPageSize = '20';

/** A list answer: a page whose null records are absent items. */
export type FleetPageAnswer<T> = BaseApiResponse<RecordsData<T | undefined>>;

/** The lists a screen watches now. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const shownLists = new Set<FleetListController<any>>();

/**
 * Reloads the lists of the given kind that a screen shows, as a refresh (their cards stay until
 * the answer), after a record was saved elsewhere; a list nobody shows loads afresh when it next
 * shows, so nothing is sent for it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function reloadShownFleetLists(kind: abstract new () => FleetListController<any>): void {
  for (const list of shownLists) {
    if (list instanceof kind) void list.loadInitial({ refresh: true });
  }
}

export abstract class FleetListController<T> extends PaginatedNotifierMixin<
  readonly T[],
  FleetPageAnswer<T>
> {
  /** One delete at a time; the delete buttons are disabled while it holds. */
  readonly removeFlight = new SingleFlight();

  /** GET of one page with the list's query. */
  protected abstract requestPage(
    repository: WaybillServiceRepository,
    current: number,
  ): Promise<FleetPageAnswer<T>>;

  /** DELETE of one record by its id. */
  protected abstract sendRemove(
    repository: WaybillServiceRepository,
    id: string,
  ): Promise<BaseApiResponse<unknown>>;

  /** The repository call's name, which starts the log line of a failed delete. */
  protected abstract readonly removeName: string;

  /** A delete the platform refused: the fleet lists show nothing for it. */
  protected onRemoveRefused(_answer: BaseApiResponse<unknown>): void {}

  build(): PaginatedState<readonly T[]> {
    this.ref.onWatched(() => {
      shownLists.add(this);
      void this.loadInitial();
    });
    this.ref.onDispose(() => shownLists.delete(this));
    return PaginatedState.loading();
  }

  /** The next page, from the list's load-more footer (at most once a second). */
  loadMore(): Promise<LoadMoreOutcome> {
    return this.loadMoreBase();
  }

  protected request(cursor?: number): Promise<FleetPageAnswer<T>> {
    return this.requestPage(this.ref.read(waybillServiceHolder), cursor ?? 1);
  }

  protected onInitialResponse(answer: FleetPageAnswer<T>): void {
    const items = BaseApiResponseExt.getNonNullItemDataList(answer);
    this.state =
      items.length === 0
        ? PaginatedState.noData()
        : PaginatedState.data(Object.freeze(items), BaseApiResponseExt.nextCursor(answer));
  }

  protected onMoreResponse(answer: FleetPageAnswer<T>, shown: readonly T[]): void {
    // The records already shown stay the same objects, so their cards are not drawn again.
    const items = Object.freeze([...shown, ...BaseApiResponseExt.getNonNullItemDataList(answer)]);
    this.state = PaginatedState.data(items, BaseApiResponseExt.nextCursor(answer));
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }

  /**
   * Deletes the record of `id` after the user confirmed it. Without an id nothing is sent. A
   * failure is toasted and logged, a refusal goes to `onRemoveRefused`; after a delete the
   * platform accepted the list loads again (keeping its cards until the answer), so the deleted
   * card goes. Gives whether the record was deleted.
   */
  async remove(id: string | undefined): Promise<boolean> {
    if (id === undefined || id === '') return false;
    const deleted = await this.removeFlight.run(async () => {
      try {
        const answer = await HandleFutureError.handleError(
          this.sendRemove(this.ref.read(waybillServiceHolder), id),
        );
        if (answer.success !== true) this.onRemoveRefused(answer);
        return answer.success === true;
      } catch (error) {
        logger.e(`${this.removeName} `, error);
        return false;
      }
    });
    if (deleted !== true) return false;
    globalToast('删除成功');
    void this.loadInitial({ refresh: true });
    return true;
  }
}

/** A fleet record's detail, loaded once when first watched: the edit flows fill their forms from it. */
export abstract class FleetDetailController<T> extends PaginatedAutoDisposeNotifierMixin<
  T,
  BaseApiResponse<T>
> {
  constructor(readonly id: string) {
    super();
  }

  protected abstract requestDetail(
    repository: WaybillServiceRepository,
    id: string,
  ): Promise<BaseApiResponse<T>>;

  build(): PaginatedState<T> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  protected request(): Promise<BaseApiResponse<T>> {
    return this.requestDetail(this.ref.read(waybillServiceHolder), this.id);
  }

  /** The answer's record, whatever its verdict; none gives no data. */
  protected onInitialResponse(answer: BaseApiResponse<T>): void {
    const record = BaseApiResponseExt.getDataOrNull(answer);
    this.state = record === undefined ? PaginatedState.noData() : PaginatedState.data(record, 1);
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }
}
