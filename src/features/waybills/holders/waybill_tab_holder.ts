import type { BaseApiResponse } from '@/core/remote/base_api_response';
import { toastErrorHandler } from '@/core/error/service_error_handle';
import { PaginatedAutoDisposeNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { loadRepositories } from '@/api/load_repositories';
import { invalidateHolder, notifierHolder } from '@/core/state/holder';
import { perUserHolder } from '@/core/state/per_user_holders';
import { readToken } from '@/core/utils/app_cache';

/** Permission codes and the tab labels they stand for; any other code stays as it is. */
const tabLabels: Readonly<Record<string, string>> = { pd: '派单', yd: '运单' };

export const TranslateList = {
  toChineseDescriptions: (codes: readonly string[]): string[] =>
    codes.map((c) => tabLabels[c] ?? c),
};

const isTextList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((c) => typeof c === 'string');

/**
 * The waybill tabs the user may see, GET "/api/qvtk-transport/waybill/permission": the labels of
 * the permission codes in the order the platform sent them. The main page watches it from
 * start-up, so its first request goes out with or without a sign-in.
 */
export class WaybillTabController extends PaginatedAutoDisposeNotifierMixin<
  readonly string[],
  BaseApiResponse<readonly string[]>
> {
  build(): PaginatedState<readonly string[]> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  protected async request(): Promise<BaseApiResponse<readonly string[]>> {
    const { waybillServiceHolder } = await loadRepositories();
    return this.ref.read(waybillServiceHolder).waybillPermission({});
  }

  /** No list of codes (no data, or data of another shape) permits nothing: no tab, no error. */
  protected onInitialResponse(answer: BaseApiResponse<readonly string[]>): void {
    // The envelope's reader stays out of the start-up code: `data` is read here as its
    // `getDataOrNull` reads it, a value of the expected type or none.
    const codes = isTextList(answer.data) ? answer.data : undefined;
    this.state = PaginatedState.data(codes ? TranslateList.toChineseDescriptions(codes) : []);
  }

  /** A failure is toasted only while a sign-in is stored: signed out, the tab just shows none. */
  protected async onRequestError(error: unknown): Promise<void> {
    if ((await readToken()) !== undefined) toastErrorHandler(error);
  }
}

export const waybillTabHolder = perUserHolder(
  notifierHolder('waybillTabHolder', () => new WaybillTabController()),
);

/** Builds the permission holder again, which loads the permissions of the user signed in now. */
export function refreshWaybillTabPermission(): void {
  invalidateHolder(waybillTabHolder);
}
