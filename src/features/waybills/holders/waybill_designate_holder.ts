import { WaybillDesignateInfo } from '@/features/waybills/records/waybill_assignee_data';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { waybillServiceHolder } from '@/api/api_service_repository';
import { Notifier, notifierHolder } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import { carSelectedHolder } from './car_selected_holder';
import { driverSelectedHolder } from './driver_selected_holder';

/** How a tap on the assignment box's "提交" ended. */
export type AssignOutcome =
  /** The platform assigned the driver and vehicle ("指派成功"). */
  | 'assigned'
  /** No driver or no vehicle chosen: toasted, nothing sent. */
  | 'noChoice'
  /** The platform answered without success; the box stays with its choices. */
  | 'refused'
  /** The request failed (its error was toasted); the box stays with its choices. */
  | 'failed';

/**
 * The assignment request of the open assignment box: the chosen driver and vehicle for one
 * waybill, POST "/api/qvtk-transport/waybill/driver-car/assign". One at a time (`flight`).
 */
export class WaybillDesignateController extends Notifier<null> {
  /** Holds while an assignment is under way: "提交" is disabled meanwhile. */
  readonly flight = new SingleFlight();

  build(): null {
    return null;
  }

  /** "提交": the driver before the vehicle, then the request. */
  assign(billId: string): Promise<AssignOutcome | undefined> {
    return this.flight.run(async () => {
      const driver = this.ref.read(driverSelectedHolder);
      if (driver === undefined) {
        globalToast('请选择司机');
        return 'noChoice';
      }
      const car = this.ref.read(carSelectedHolder);
      if (car === undefined) {
        globalToast('请选择车辆');
        return 'noChoice';
      }
      const body = WaybillDesignateInfo.create({
        billId,
        driverId: driver.driverId,
        carId: car.carId,
      });
      try {
        const answer = await HandleFutureError.handleError(
          this.ref.read(waybillServiceHolder).waybillAssign(WaybillDesignateInfo.toJson(body)),
        );
        logger.i('waybillAssign response ==== ', answer);
        if (answer.success !== true) return 'refused';
      } catch (error) {
        logger.i('waybillAssign error ==== ', error);
        return 'failed';
      }
      globalToast('指派成功');
      return 'assigned';
    });
  }
}

export const waybillDesignateHolder = notifierHolder(
  'waybillDesignateHolder',
  () => new WaybillDesignateController(),
);
