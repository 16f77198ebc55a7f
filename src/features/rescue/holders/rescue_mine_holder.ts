import {
  BaseApiResponseExt,
  type BaseApiResponse,
  type RecordsData,
} from '@/core/remote/base_api_response';
import { toastErrorHandler } from '@/core/error/service_error_handle';
import {
  PaginatedNotifierMixin,
  type LoadMoreOutcome,
} from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { loginRepositoryHolder } from '@/api/api_service_repository';
import { notifierHolder } from '@/core/state/holder';
import { perUserHolder } from '@/core/state/per_user_holders';
import type { RescueMineData } from '../records/rescue_mine_data';

/** A page of the user's rescue tasks; a null record is an absent item. */
type RescuePageAnswer = BaseApiResponse<RecordsData<RescueMineData | undefined>>;

/** The records of one page, as the platform takes it (a text on the wire). */
export const rescuePageSize = '20';

/**
 * "我的救援": the rescue tasks the signed-in user requested, in the platform's order, twenty at
 * a time, GET "/api/qvtk-transport/rescueTask/myRescueTaskList" with the client credential.
 */
export class RescueMineController extends PaginatedNotifierMixin<
  readonly RescueMineData[],
  RescuePageAnswer
> {
  build(): PaginatedState<readonly RescueMineData[]> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  /** The next page, from the list's load-more footer (at most once a second). */
  loadMore(): Promise<LoadMoreOutcome> {
    return this.loadMoreBase();
  }

  protected request(cursor?: number): Promise<RescuePageAnswer> {
    return this.ref
      .read(loginRepositoryHolder)
      .myRescueTaskList({ current: cursor ?? 1, size: rescuePageSize });
  }

  protected onInitialResponse(answer: RescuePageAnswer): void {
    const items = BaseApiResponseExt.getNonNullItemDataList(answer);
    this.state =
      items.length === 0
        ? PaginatedState.noData()
        : PaginatedState.data(Object.freeze(items), BaseApiResponseExt.nextCursor(answer));
  }

  protected onMoreResponse(answer: RescuePageAnswer, shown: readonly RescueMineData[]): void {
    // The tasks already shown stay the same objects, so their cards are not drawn again.
    const items = Object.freeze([...shown, ...BaseApiResponseExt.getNonNullItemDataList(answer)]);
    this.state = PaginatedState.data(items, BaseApiResponseExt.nextCursor(answer));
  }

  protected onRequestError(error: unknown, stackTrace?: string): void {
    toastErrorHandler(error, stackTrace);
  }
}

export const rescueMineHolder = perUserHolder(
  notifierHolder('rescueMineHolder', () => new RescueMineController()),
);
