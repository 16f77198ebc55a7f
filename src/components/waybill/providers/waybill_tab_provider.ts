import { PaginatedAutoDisposeNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { notifierHolder } from '@/core/state/holder';

/** Permission codes and the tab labels they stand for; any other code stays as it is. */
const tabLabels: Readonly<Record<string, string>> = { pd: '派单', yd: '运单' };

export const TranslateList = {
  toChineseDescriptions: (codes: readonly string[]): string[] => codes.map((c) => tabLabels[c] ?? c),
};

/**
 * The waybill tabs the user may see. The permission request comes with the waybill screens;
 * until then no list arrives and the tab shows no permitted tabs.
 */
export class WaybillTabController extends PaginatedAutoDisposeNotifierMixin<readonly string[], unknown> {
  build(): PaginatedState<readonly string[]> {
    void this.loadInitial();
    return PaginatedState.loading();
  }

  protected async request(): Promise<unknown> {
    return undefined;
  }

  protected onInitialResponse(answer: unknown): void {
    if (!Array.isArray(answer) || !answer.every((c) => typeof c === 'string')) {
      this.state = PaginatedState.noData();
      this.state = PaginatedState.data([]);
      return;
    }
    this.state = PaginatedState.data(TranslateList.toChineseDescriptions(answer));
  }
}

export const waybillTabControllerProvider = notifierHolder(
  'waybillTabControllerProvider',
  () => new WaybillTabController(),
);
