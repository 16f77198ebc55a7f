import type { BaseApiResponse } from '@/core/remote/base_api_response';
import type { WaybillServiceRepository } from '@/api/api_service_repository';
import { notifierFamily, notifierHolder } from '@/core/state/holder';
import { perUserFamily, perUserHolder } from '@/core/state/per_user_holders';
import type { DriverLicenseEntity, DriverManageData } from '../records/driver_manage_data';
import {
  FleetDetailController,
  FleetListController,
  fleetPageSize,
  reloadShownFleetLists,
  type FleetPageAnswer,
} from './fleet_list_controller';

/**
 * The fleet's drivers, GET "/api/qvtk-transport/driver" with the drivers who passed review first:
 * the list page shows them, and the waybill screens pick from them.
 */
export class DriverManageController extends FleetListController<DriverManageData> {
  protected readonly removeName = 'driverRemove';

  protected requestPage(
    repository: WaybillServiceRepository,
    current: number,
  ): Promise<FleetPageAnswer<DriverManageData>> {
    return repository.driverList({ current, size: fleetPageSize, priorityPassed: '1' });
  }

  protected sendRemove(repository: WaybillServiceRepository, id: string) {
    return repository.driverRemove(id);
  }
}

export const driverManageHolder = perUserHolder(
  notifierHolder('driverManageHolder', () => new DriverManageController()),
);

/**
 * After a driver's save: the list reloads as a refresh while a screen shows it (the list page under
 * the wizard, a waybill picker); otherwise it loads afresh when it next shows.
 */
export function reloadDriverList(): void {
  reloadShownFleetLists(DriverManageController);
}

/** One driver's certification, GET "/api/qvtk-transport/driver/" + id, for the edit flow. */
export class DriverManageDetailController extends FleetDetailController<DriverLicenseEntity> {
  protected requestDetail(
    repository: WaybillServiceRepository,
    id: string,
  ): Promise<BaseApiResponse<DriverLicenseEntity>> {
    return repository.driverInfoDetail(id);
  }
}

/** One holder per driver id; equal ids share it. */
export const driverManageDetailHolder = perUserFamily(
  notifierFamily(
    'driverManageDetailHolder',
    (driverId: string) => driverId,
    (driverId: string) => new DriverManageDetailController(driverId),
  ),
);
