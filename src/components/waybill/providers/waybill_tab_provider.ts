import type { BaseApiResponse } from '@/components/login/models/base_api_response';
import { toastErrorHandler } from '@/core/error/service_error_handle';
import { PaginatedAutoDisposeNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { loadRepositories } from '@/core/remote/load_repositories';
import { notifierHolder } from '@/core/state/holder';
import { readToken } from '@/core/utils/app_cache';

/** Permission codes and the tab labels they stand for; any other code stays as it is. */
const tabLabels: Readonly<Record<string, string>> = { pd: '派单', yd: '运单' };

export const TranslateList = {
  toChineseDescriptions: (codes: readonly string[]): string[] =>
    codes.map((c) => tabLabels[c] ?? c),
};

/** The waybill tabs the user may see, from GET "/api/qvtk-transport/waybill/permission". */
export class WaybillTabController extends PaginatedAutoDisposeNotifierMixin<
  readonly string[],
  BaseApiResponse<unknown>
> {
  build(): PaginatedState<readonly string[]> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  protected async request(): Promise<BaseApiResponse<unknown>> {
    const { waybillServiceProvider } = await loadRepositories();
    return this.ref.read(waybillServiceProvider).waybillPermission({});
  }

  protected onInitialResponse(answer: BaseApiResponse<unknown>): void {
    const codes = answer.data;
    if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string')) {
      this.state = PaginatedState.noData();
      this.state = PaginatedState.data([]);
      return;
    }
    this.state = PaginatedState.data(TranslateList.toChineseDescriptions(codes));
  }

  /** A failure is toasted only while a sign-in is stored: signed out, the tab just shows none. */
  protected async onRequestError(error: unknown): Promise<void> {
    if ((await readToken()) !== undefined) toastErrorHandler(error);
  }
}

export const waybillTabControllerProvider = notifierHolder(
  'waybillTabControllerProvider',
  () => new WaybillTabController(),
);
