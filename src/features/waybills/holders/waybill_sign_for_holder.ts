import type { BaseApiResponse } from '@/core/remote/base_api_response';
import { WaybillSignForInfo } from '@/features/waybills/records/waybill_submit_data';
import type { WaybillServiceRepository } from '@/api/api_service_repository';
import { notifierHolder } from '@/core/state/holder';
import { WaybillReportController, type ReportPhotoSlot } from './waybill_report_controller';

type Report = WaybillSignForInfo;

/** The arrival report of the open arrive sheet, POST "/api/qvtk-transport/waybill/pick-up". */
export class WaybillSignForController extends WaybillReportController<Report> {
  protected readonly record = WaybillSignForInfo;
  // The second slot's title, also its upload list's key, reads "达卸货地照片" as it always has.
  readonly slots: readonly [ReportPhotoSlot<Report>, ReportPhotoSlot<Report>] = [
    { title: '签收单', maxCount: 3, field: 'receipt' },
    { title: '达卸货地照片', maxCount: 6, field: 'pickUpImages' },
  ];

  protected send(
    repository: WaybillServiceRepository,
    body: unknown,
  ): Promise<BaseApiResponse<unknown>> {
    return repository.arrivalOfGoods(body as Record<string, unknown>);
  }
}

export const waybillSignForHolder = notifierHolder(
  'waybillSignForHolder',
  () => new WaybillSignForController(),
);
