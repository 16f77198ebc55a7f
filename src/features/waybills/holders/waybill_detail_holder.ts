import {
  BaseApiResponseExt,
  type BaseApiResponse,
} from '@/core/remote/base_api_response';
import type { WaybillDetailInfo } from '@/features/waybills/records/waybill_submit_data';
import { toastErrorHandler } from '@/core/error/service_error_handle';
import { PaginatedAutoDisposeNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { waybillServiceHolder } from '@/api/api_service_repository';
import { notifierFamily } from '@/core/state/holder';

/**
 * One waybill in full, GET "/api/qvtk-transport/waybill/<billId>": shared by its detail page,
 * the shipping-confirmation and voucher sheets and the sign-for page while any shows it.
 */
export class WaybillDetailController extends PaginatedAutoDisposeNotifierMixin<
  WaybillDetailInfo,
  BaseApiResponse<WaybillDetailInfo>
> {
  constructor(readonly billId: string) {
    super();
  }

  build(): PaginatedState<WaybillDetailInfo> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  protected request(): Promise<BaseApiResponse<WaybillDetailInfo>> {
    return this.ref.read(waybillServiceHolder).waybillDetailInfo(this.billId);
  }

  protected onInitialResponse(answer: BaseApiResponse<WaybillDetailInfo>): void {
    const detail = BaseApiResponseExt.getDataOrNull(answer);
    // The page number means nothing here: a record has no further page.
    this.state = detail ? PaginatedState.data(detail, 1) : PaginatedState.noData();
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }
}

export const waybillDetailHolder = notifierFamily(
  'waybillDetailHolder',
  (billId: string) => billId,
  (billId: string) => new WaybillDetailController(billId),
);
