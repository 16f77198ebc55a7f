import { jsonInt, jsonRecord, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';
import {
  DrivingLicense,
  RoadTransportCertificate,
} from '@/features/certification/records/auth_entity_info';
import { DriverManageState } from './driver_manage_data';

/** One vehicle of the fleet: an item of the page of GET "/api/qvtk-transport/car". */
export const VehiclesManageData = wireRecord(
  'VehiclesManageData',
  {
    /** The path parameter of the detail and the delete, "carId" of the modify body. */
    carId: jsonText,
    /** The licence plate. */
    carNo: jsonText,
    /** "车辆总质量类型" */
    carType: jsonText,
    /** "整备质量" */
    curbWeight: jsonText,
    /** "核载（牵引）质量" on the list. */
    approvedLoad: jsonText,
    status: DriverManageState.json,
    /** 1: the signed-in user's own vehicle; 0: the fleet's, editable; any other: delete only. */
    personally: jsonInt,
    /** The platform's message on the vehicle, shown in red on its card. */
    msg: jsonText,
  },
  { status: DriverManageState.code },
  { status: DriverManageState.text },
);
export type VehiclesManageData = WireRecordOf<typeof VehiclesManageData>;

/**
 * One vehicle's documents: the `data` of GET "/api/qvtk-transport/car/" + id and the body of the
 * vehicle's save (POST to add, with "carId" null; PUT to edit "/api/qvtk-transport/car").
 */
export const VehiclesLicenseEntity = wireRecord(
  'VehiclesLicenseEntity',
  {
    carId: jsonText,
    drivingLicense: jsonRecord(DrivingLicense.schema),
    roadTransportCertificate: jsonRecord(RoadTransportCertificate.schema),
  },
  {
    drivingLicense: DrivingLicense.toJson,
    roadTransportCertificate: RoadTransportCertificate.toJson,
  },
);
export type VehiclesLicenseEntity = WireRecordOf<typeof VehiclesLicenseEntity>;
