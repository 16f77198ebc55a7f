import { z } from 'zod/mini';
import { jsonInt, jsonList, jsonRecord, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';
import {
  authenticationTypeText,
  authenticationTypeToJson,
  CertificateName,
  optionalAuthenticationTypeJson,
} from './auth_entity_info';
import { DriverLicenseEntity } from '@/features/fleet/records/driver_manage_data';

// Beside the fleet records rather than the certification records: it holds a driver's record,
// which itself holds the certification's documents.

const ProcessingInfoDataRecord = wireRecord(
  'ProcessingInfoData',
  {
    /** The page title of the fleet flows. */
    title: jsonText,
    /** In the vehicle flow the id of the car being edited; absent when adding. */
    serialNumber: jsonText,
    /** The role being certified; absent in the fleet flows. */
    type: optionalAuthenticationTypeJson,
    /** The step shown, from 0. */
    step: jsonInt,
    /** The fleet flows' documents, in step order. */
    requiredDocuments: jsonList(z.string()),
    /** In the driver flow the driver being edited. */
    driver: jsonRecord(DriverLicenseEntity.schema),
  },
  { type: authenticationTypeToJson, driver: DriverLicenseEntity.toJson },
  { type: authenticationTypeText },
);

/**
 * The certification wizard's position, the extra of every step's route: each step pushes the
 * next with a copy one `step` further. Only written.
 */
export type ProcessingInfoData = WireRecordOf<typeof ProcessingInfoDataRecord> & {
  readonly step: number;
};

type ProcessingInfoFields = WireRecordOf<typeof ProcessingInfoDataRecord>;

export const ProcessingInfoData = {
  name: ProcessingInfoDataRecord.name,
  keys: ProcessingInfoDataRecord.keys,
  /** A position; `requiredDocuments` is kept as a copy nobody can change. */
  create: (fields: ProcessingInfoFields & { readonly step: number }): ProcessingInfoData =>
    ProcessingInfoDataRecord.create(fields) as ProcessingInfoData,
  toJson: ProcessingInfoDataRecord.toJson,
  equals: ProcessingInfoDataRecord.equals,
  copyWith: (record: ProcessingInfoData, changes: ProcessingInfoFields): ProcessingInfoData =>
    ProcessingInfoDataRecord.copyWith(record, changes) as ProcessingInfoData,
  /** The same position one step further. */
  next: (record: ProcessingInfoData): ProcessingInfoData =>
    ProcessingInfoDataRecord.copyWith(record, { step: record.step + 1 }) as ProcessingInfoData,
  /** Whether an extra handed to a step's route is a position. */
  is: (extra: unknown): extra is ProcessingInfoData =>
    typeof extra === 'object' &&
    extra !== null &&
    typeof (extra as { step?: unknown }).step === 'number',
};

/** The title of the fleet flows that add or edit a driver. */
export const addDriverTitle = '添加司机';
/** The title of the fleet flows that add or edit a vehicle. */
export const addVehicleTitle = '添加车辆';

/**
 * The position that starts adding a driver, or with `editing` editing that driver: its `driver`
 * holds nothing but the driver's id.
 */
export function driverFlowStart(editing?: { readonly driverId?: string }): ProcessingInfoData {
  return ProcessingInfoData.create({
    title: addDriverTitle,
    step: 0,
    requiredDocuments: [CertificateName.idCard, CertificateName.driversLicense],
    driver: editing && DriverLicenseEntity.create({ driverId: editing.driverId }),
  });
}

/** The position that starts adding a vehicle, or with `carId` editing that vehicle. */
export function vehicleFlowStart(carId?: string): ProcessingInfoData {
  return ProcessingInfoData.create({
    title: addVehicleTitle,
    serialNumber: carId,
    step: 0,
    requiredDocuments: [CertificateName.drivingLicense, CertificateName.roadTransportCertificate],
  });
}
