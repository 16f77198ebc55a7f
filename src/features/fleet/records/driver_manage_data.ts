import { jsonInt, jsonRecord, jsonText } from '@/core/remote/json_fields';
import { wireEnum, wireRecord, type WireRecordOf } from '@/core/remote/wire_record';
import { DriversLicense, IdCard } from '@/features/certification/records/auth_entity_info';

/** The platform's review of a fleet driver or vehicle. */
export type DriverManageState = 'review' | 'failure' | 'success';

const stateLabels: Readonly<Record<DriverManageState, string>> = {
  review: '待审核',
  failure: '审核失败',
  success: '审核成功',
};

export const DriverManageState = {
  ...wireEnum<DriverManageState, number>({ review: 0, failure: 1, success: 2 }),
  label: (state: DriverManageState): string => stateLabels[state],
  /** The text form in debug texts: "DriverManageState.success". */
  text: (state: DriverManageState): string => `DriverManageState.${state}`,
};

/** One driver of the fleet: an item of the page of GET "/api/qvtk-transport/driver". */
export const DriverManageData = wireRecord(
  'DriverManageData',
  {
    /** The key of the detail, edit and delete calls. */
    driverId: jsonText,
    phone: jsonText,
    name: jsonText,
    /** The driver's user account; carried, not shown. */
    driverUserId: jsonText,
    status: DriverManageState.json,
    /** 1 when the driver is the signed-in user himself, 0 when not. */
    personally: jsonInt,
    /** The platform's remark on this driver, shown in red when not empty. */
    msg: jsonText,
  },
  { status: DriverManageState.code },
  { status: DriverManageState.text },
);
export type DriverManageData = WireRecordOf<typeof DriverManageData>;

/**
 * One driver's certification: the `data` of GET "/api/qvtk-transport/driver/" + id and the body
 * of the driver's save (POST to add, PUT to edit "/api/qvtk-transport/driver").
 */
export const DriverLicenseEntity = wireRecord(
  'DriverLicenseEntity',
  {
    /** The driver's account mobile number. */
    phone: jsonText,
    idCard: jsonRecord(IdCard.schema),
    /** Absent while a driver is being added. */
    driverId: jsonText,
    driversLicense: jsonRecord(DriversLicense.schema),
  },
  { idCard: IdCard.toJson, driversLicense: DriversLicense.toJson },
);
export type DriverLicenseEntity = WireRecordOf<typeof DriverLicenseEntity>;
