/** What the other features may use of fleet. */
export * from './routes';
export {
  driverManageDetailHolder,
  driverManageHolder,
  reloadDriverList,
} from './holders/driver_manage_holder';
export {
  FleetListController,
  fleetPageSize,
  reloadShownFleetLists,
} from './holders/fleet_list_controller';
export type { FleetPageAnswer } from './holders/fleet_list_controller';
export {
  reloadVehicleList,
  vehiclesDetailHolder,
  vehiclesManageHolder,
} from './holders/vehicles_manage_holder';
export { DriverLicenseEntity } from './records/driver_manage_data';
export type { DriverManageData } from './records/driver_manage_data';
export { VehiclesLicenseEntity } from './records/vehicles_manage_data';
export type { VehiclesManageData } from './records/vehicles_manage_data';
