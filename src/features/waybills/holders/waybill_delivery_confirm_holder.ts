import type { BaseApiResponse } from '@/core/remote/base_api_response';
import { WaybillDeliveryConfirmInfo } from '@/features/waybills/records/waybill_submit_data';
import { HandleFutureError } from '@/core/error/service_error_handle';
import {
  waybillServiceHolder,
  type WaybillServiceRepository,
} from '@/api/api_service_repository';
import { notifierHolder } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { logger } from '@/core/utils/logger_util';
import { WaybillReportController, type ReportPhotoSlot } from './waybill_report_controller';

type Report = WaybillDeliveryConfirmInfo;

/**
 * The shipping report of the open ship sheet, POST "/api/qvtk-transport/waybill/shipping"; it also
 * sends the dispatcher's confirmation of the shipping from the confirmation sheet.
 */
export class WaybillDeliveryConfirmInfoController extends WaybillReportController<Report> {
  protected readonly record = WaybillDeliveryConfirmInfo;
  readonly slots: readonly [ReportPhotoSlot<Report>, ReportPhotoSlot<Report>] = [
    { title: '发货单', maxCount: 3, field: 'invoice' },
    { title: '到达装货地照片', maxCount: 6, field: 'shippingImages' },
  ];

  /** Holds while the confirmation of the shipping is under way. */
  readonly confirmFlight = new SingleFlight();

  protected send(
    repository: WaybillServiceRepository,
    body: unknown,
  ): Promise<BaseApiResponse<unknown>> {
    return repository.deliverGoods(body as Record<string, unknown>);
  }

  /**
   * The dispatcher confirms the shipping, POST "/api/qvtk-transport/waybill/shipping/confirm":
   * true once the platform accepted it; a failure was toasted.
   */
  confirmShipping(billId: string): Promise<boolean | undefined> {
    return this.confirmFlight.run(async () => {
      try {
        const answer = await HandleFutureError.handleError(
          this.ref.read(waybillServiceHolder).deliverConfirm({ billId }),
        );
        return answer.success === true;
      } catch (error) {
        logger.i('deliverConfirm error = ', error);
        return false;
      }
    });
  }
}

export const waybillDeliveryConfirmInfoHolder = notifierHolder(
  'waybillDeliveryConfirmInfoHolder',
  () => new WaybillDeliveryConfirmInfoController(),
);
