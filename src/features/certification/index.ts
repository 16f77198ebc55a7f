/** What the other features may use of certification. */
export * from './routes';
export {
  AuthenticationTypeExtension,
  DriversLicense,
  DrivingLicense,
  IdCard,
  RoadTransportCertificate,
  authenticationShortLabel,
} from './records/auth_entity_info';
export type { AuthenticationType, UserEntityDataInfo } from './records/auth_entity_info';
export { driverFlowStart, vehicleFlowStart } from './records/processing_info_data';
