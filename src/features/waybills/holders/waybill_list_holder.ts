import {
  BaseApiResponseExt,
  type BaseApiResponse,
  type RecordsData,
} from '@/core/remote/base_api_response';
import { toastErrorHandler } from '@/core/error/service_error_handle';
import { PaginatedAutoDisposeNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { waybillServiceHolder } from '@/api/api_service_repository';
import { Notifier, notifierFamily, notifierHolder, readNotifier } from '@/core/state/holder';
import {
  WaybillStatusType,
  waybillStatusTypes,
  type WaybillItemData,
} from '../records/waybill_entities';

/** The records of one page of a list, as many as the platform sends at most. */
export const waybillPageSize = '20';

export const WaybillStatusTypeExtension = {
  /**
   * The first filter, in declaration order, whose status code is `status`; `all` when none is.
   * The list page gives it the index of its tab, 0 (all) to 4.
   */
  fromStatus(status: number): WaybillStatusType {
    return waybillStatusTypes.find((s) => WaybillStatusType.statusCode(s) === status) ?? 'all';
  },
};

/**
 * The status tab in view. The screens that complete an action on a waybill (its detail, the
 * sign-for page) reload this list; it names `all` until a list page has started.
 */
export let currentWaybillListType: WaybillStatusType = 'all';

export function setCurrentWaybillListType(status: WaybillStatusType): void {
  currentWaybillListType = status;
}

/** The search keyword: none until the search page takes one. */
export class WaybillItemListSearchController extends Notifier<string | undefined> {
  build(): string | undefined {
    return undefined;
  }

  /** Takes a keyword the user submitted; the search list loads it when it is another one. */
  search(keyword: string): void {
    if (keyword !== '') this.state = keyword;
  }
}

export const waybillItemListSearchHolder = notifierHolder(
  'waybillItemListSearchHolder',
  () => new WaybillItemListSearchController(),
);

type WaybillListAnswer = BaseApiResponse<RecordsData<WaybillItemData | undefined>>;

/**
 * One list of the user's waybills: a status tab's, or with `search` the keyword search's. Pages of
 * 20 from GET "/api/qvtk-transport/waybill", the next one while `current` is below `pages`.
 */
export class WaybillItemListController extends PaginatedAutoDisposeNotifierMixin<
  readonly WaybillItemData[],
  WaybillListAnswer
> {
  /** The keyword the search list shows; the status lists never send one. */
  private keyword: string | undefined;

  constructor(readonly status: WaybillStatusType) {
    super();
  }

  build(): PaginatedState<readonly WaybillItemData[]> {
    if (this.status !== 'search') {
      this.ref.onWatched(() => void this.loadInitial());
      return PaginatedState.loading();
    }
    this.keyword = this.ref.read(waybillItemListSearchHolder);
    if (this.keyword !== undefined) this.ref.onWatched(() => void this.loadInitial());
    this.ref.listen(waybillItemListSearchHolder, (keyword) => {
      if (keyword === this.keyword) return;
      this.keyword = keyword;
      void this.loadInitial();
    });
    // Before any search the list shows the empty placeholder.
    return PaginatedState.noData();
  }

  /** Loads page 1; the search list only once it has a keyword (a pull before that does nothing). */
  override loadInitial(options?: { refresh?: boolean }): Promise<void> {
    if (this.status === 'search' && !this.keyword) return Promise.resolve();
    return super.loadInitial(options);
  }

  protected request(cursor?: number): Promise<WaybillListAnswer> {
    // Every entry goes out in this order; one without value as its bare name.
    return this.ref.read(waybillServiceHolder).waybillInfoList({
      current: cursor ?? 1,
      size: waybillPageSize,
      status: WaybillStatusType.statusCode(this.status === 'search' ? 'all' : this.status),
      // A keyword filters the search alone: a status list opened while a search is shown keeps
      // listing every waybill of its status.
      keyword: this.status === 'search' ? this.keyword : undefined,
    });
  }

  protected onInitialResponse(answer: WaybillListAnswer): void {
    const items = BaseApiResponseExt.getNonNullItemDataList(answer);
    this.state =
      items.length === 0
        ? PaginatedState.noData()
        : PaginatedState.data(Object.freeze(items), BaseApiResponseExt.nextCursor(answer));
  }

  protected onMoreResponse(answer: WaybillListAnswer, shown: readonly WaybillItemData[]): void {
    // The items already shown stay the same objects, so their rows are not drawn again.
    const items = Object.freeze([...shown, ...BaseApiResponseExt.getNonNullItemDataList(answer)]);
    this.state = PaginatedState.data(items, BaseApiResponseExt.nextCursor(answer));
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }
}

export const waybillItemListHolder = notifierFamily(
  'waybillItemListHolder',
  (status: WaybillStatusType) => status,
  (status: WaybillStatusType) => new WaybillItemListController(status),
);

/**
 * Reloads the list of `status` as a refresh (its items stay until the answer), when that list is
 * on screen; a list nobody shows loads afresh when it next shows.
 */
export function reloadWaybillList(status: WaybillStatusType): void {
  if (!waybillItemListHolder.liveKeys().includes(status)) return;
  void readNotifier(waybillItemListHolder(status)).loadInitial({ refresh: true });
}

/** After a step taken on a detail page: the status list in view, and the search when it is open. */
export function reloadWaybillListsInView(): void {
  reloadWaybillList(currentWaybillListType);
  reloadWaybillList('search');
}
