import type { BaseApiResponse } from '@/core/remote/base_api_response';
import type { WaybillServiceRepository } from '@/api/api_service_repository';
import { notifierFamily, notifierHolder } from '@/core/state/holder';
import { perUserFamily, perUserHolder } from '@/core/state/per_user_holders';
import type { VehiclesLicenseEntity, VehiclesManageData } from '../records/vehicles_manage_data';
import {
  FleetDetailController,
  FleetListController,
  fleetPageSize,
  reloadShownFleetLists,
  type FleetPageAnswer,
} from './fleet_list_controller';

/**
 * The fleet's vehicles, GET "/api/qvtk-transport/car": the list page shows them, and the waybill
 * screens pick from them.
 */
export class VehiclesManageController extends FleetListController<VehiclesManageData> {
  protected readonly removeName = 'vehiclesRemove';

  protected requestPage(
    repository: WaybillServiceRepository,
    current: number,
  ): Promise<FleetPageAnswer<VehiclesManageData>> {
    return repository.vehiclesList({ current, size: fleetPageSize });
  }

  protected sendRemove(repository: WaybillServiceRepository, id: string) {
    return repository.vehiclesRemove(id);
  }
}

export const vehiclesManageHolder = perUserHolder(
  notifierHolder('vehiclesManageHolder', () => new VehiclesManageController()),
);

/**
 * After a vehicle's save: the list reloads as a refresh while a screen shows it (the list page under
 * the wizard, a waybill picker); otherwise it loads afresh when it next shows.
 */
export function reloadVehicleList(): void {
  reloadShownFleetLists(VehiclesManageController);
}

/** One vehicle's documents, GET "/api/qvtk-transport/car/" + id, for the edit flow. */
export class VehiclesDetailController extends FleetDetailController<VehiclesLicenseEntity> {
  protected requestDetail(
    repository: WaybillServiceRepository,
    id: string,
  ): Promise<BaseApiResponse<VehiclesLicenseEntity>> {
    return repository.vehiclesInfoDetail(id);
  }
}

/** One holder per car id; equal ids share it. */
export const vehiclesDetailHolder = perUserFamily(
  notifierFamily(
    'vehiclesDetailHolder',
    (carId: string) => carId,
    (carId: string) => new VehiclesDetailController(carId),
  ),
);
