import { toastErrorHandler } from '@/core/error/service_error_handle';
import { PaginatedNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { mainHomeReposHolder } from '@/api/api_service_repository';
import { notifierHolder } from '@/core/state/holder';
import type { TrafficInfoData } from '../records/traffic_info_data';

/**
 * The traffic notice, GET "/traffic_info" on the traffic backend with an empty query. It lives
 * while the traffic page is open, so every visit asks again.
 */
export class RealTimeTrafficController extends PaginatedNotifierMixin<
  TrafficInfoData | undefined,
  TrafficInfoData | undefined
> {
  build(): PaginatedState<TrafficInfoData | undefined> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  protected request(): Promise<TrafficInfoData | undefined> {
    return this.ref.read(mainHomeReposHolder).trafficInfo({});
  }

  /** An empty answer (no record) says there is no notice: the page stops showing it loads. */
  protected onInitialResponse(notice: TrafficInfoData | undefined): void {
    this.state = notice === undefined ? PaginatedState.noData() : PaginatedState.data(notice);
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }
}

export const realTimeTrafficHolder = notifierHolder(
  'realTimeTrafficHolder',
  () => new RealTimeTrafficController(),
);
