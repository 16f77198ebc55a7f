import { z } from 'zod/mini';
import { jsonRecord, jsonText, jsonTypeOf } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/**
 * The records of a user's certification: the role with the documents each role presents, the
 * five document records that the OCR calls answer and the certification pages edit, the
 * signed-in user's profile and the identity submission.
 */

// ---- the role ------------------------------------------------------------------------------

/** The user's role. The member names do not describe the roles: `idCard` is the driver role. */
export type AuthenticationType =
  'idCard' | 'drivingLicence' | 'vehicleLicense' | 'businessLicense' | 'unknow';

/** The members in order; the order is their index, and the role page shows the first four. */
export const authenticationTypes: readonly AuthenticationType[] = [
  'idCard',
  'drivingLicence',
  'vehicleLicense',
  'businessLicense',
  'unknow',
];

/** Wire value of each role. */
export const authenticationApiValue: Readonly<Record<AuthenticationType, string>> = {
  idCard: 'driver',
  drivingLicence: 'fleet_owner',
  vehicleLicense: 'enterprise',
  businessLicense: 'person',
  unknow: '',
};

export const authenticationShortLabel: Readonly<Record<AuthenticationType, string>> = {
  idCard: '司机',
  drivingLicence: '车队老板',
  vehicleLicense: '企业承运人',
  businessLicense: '个体户承运人',
  unknow: '未认证',
};

/** The text of each role's card on the role page. */
export const authenticationCardTitle: Readonly<Record<AuthenticationType, string>> = {
  idCard: '我是个体司机',
  drivingLicence: '我是车队老板',
  vehicleLicense: '我是企业承运人',
  businessLicense: '我是个体户承运人',
  unknow: '未认证',
};

/** The text form of a role in logs and debug texts: "AuthenticationType.idCard". */
export function authenticationTypeText(type: AuthenticationType): string {
  return `AuthenticationType.${type}`;
}

/** The role card's icon: "assets/images/icon_auth_type_" + wire value + ".png". */
export function authenticationTypeIcon(type: AuthenticationType): string {
  return `assets/images/icon_auth_type_${authenticationApiValue[type]}.png`;
}

/** The names of the five documents; screens compare them to choose what to show. */
export const CertificateName = {
  /** The identity card, `IdCard`. */
  idCard: '身份证',
  /** The driver's licence, `DriversLicense`. */
  driversLicense: '驾驶证',
  /** The vehicle licence, `DrivingLicense`. */
  drivingLicense: '行驶证',
  /** The business licence, `BusinessLicense`. */
  businessLicense: '营业执照',
  /** The road-transport certificate, `RoadTransportCertificate`. */
  roadTransportCertificate: '道路运输证',
} as const;

const requiredDocumentsOf: Readonly<Record<AuthenticationType, readonly string[]>> = {
  idCard: [
    CertificateName.idCard,
    CertificateName.driversLicense,
    CertificateName.drivingLicense,
    CertificateName.roadTransportCertificate,
  ],
  drivingLicence: [CertificateName.idCard],
  vehicleLicense: [CertificateName.businessLicense, CertificateName.idCard],
  businessLicense: [CertificateName.businessLicense, CertificateName.idCard],
  unknow: [],
};

export const AuthenticationTypeExtension = {
  /** The documents a role presents, in the order of the wizard's steps; a new list each call. */
  requiredDocuments: (type: AuthenticationType): string[] => [...requiredDocumentsOf[type]],
};

const wireValues = authenticationTypes.map((t) => authenticationApiValue[t]);

function roleReader(absent: AuthenticationType | undefined) {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx): AuthenticationType | undefined => {
      if (value === null || value === undefined) return absent;
      const member = authenticationTypes.find((t) => authenticationApiValue[t] === value);
      if (member === undefined) {
        // The failure names the allowed values, never the one received (the sender's, of any size).
        ctx.issues.push({ code: 'invalid_value', values: wireValues, input: value });
        return z.NEVER;
      }
      return member;
    }),
  );
}

/** A role of the profile: null or absent reads as `unknow`; a value outside the table fails. */
export const authenticationTypeJson = roleReader('unknow') as z.ZodMiniType<AuthenticationType>;

/** A role that may be absent (the submission, the wizard's position): null reads as absent. */
export const optionalAuthenticationTypeJson = roleReader(undefined) as z.ZodMiniType<
  AuthenticationType | undefined
>;

/** A role on the wire: its wire value. */
export const authenticationTypeToJson = (type: AuthenticationType): string =>
  authenticationApiValue[type];

// ---- the documents -------------------------------------------------------------------------

/**
 * `IntOrStringConverter`, the reader of `longTerm`: an integer, a text holding a decimal integer
 * (one that is not gives no value), or null. Any other JSON value fails, naming its type. A JSON
 * reader hands 1.0 over as the number 1, so only a number with a fraction is refused as a real.
 */
export const IntOrStringConverter = {
  json: z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx): number | undefined => {
      if (value === null || value === undefined) return undefined;
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      if (typeof value === 'string') {
        if (!/^[+-]?\d+$/.test(value)) return undefined;
        const parsed = Number(value);
        // Beyond the integer range the text holds no integer the app can keep.
        return Number.isSafeInteger(parsed) ? parsed : undefined;
      }
      ctx.issues.push({
        code: 'custom',
        message: `Invalid type for longTerm: ${jsonTypeOf(value)}`,
        input: '',
      });
      return z.NEVER;
    }),
  ) as z.ZodMiniType<number | undefined>,
  /** The integer, or null, unchanged. */
  toJson: (value: number | undefined): number | null => value ?? null,
};

/** An identity card: the OCR answer of the card, part of the submission and of a fleet driver. */
export const IdCard = wireRecord('IdCard', {
  name: jsonText,
  idCardNo: jsonText,
  /** 1 when the card is valid without end, 0 when not. */
  longTerm: IntOrStringConverter.json,
  /** The last day of validity, "yyyy-MM-dd" as the date picker writes it. */
  validPeriod: jsonText,
  /** Photo of the portrait side (name and number). */
  front: jsonText,
  /** Photo of the national-emblem side (validity). */
  back: jsonText,
  /** The driver's account mobile number, entered when a fleet adds a driver. */
  phone: jsonText,
});
export type IdCard = WireRecordOf<typeof IdCard>;

/** A driver's licence: photos of its main and deputy pages and of the qualification certificate. */
export const DriversLicense = wireRecord('DriversLicense', {
  mainPage: jsonText,
  deputyPage: jsonText,
  qualificationCertificate: jsonText,
});
export type DriversLicense = WireRecordOf<typeof DriversLicense>;

/** A vehicle licence (the OCR answer of the licence): two photos and nine values. */
export const DrivingLicense = wireRecord('DrivingLicense', {
  mainPage: jsonText,
  deputyPage: jsonText,
  /** "车牌号" */
  carNo: jsonText,
  /** "车辆总质量类型" */
  carType: jsonText,
  /** "车辆分类" */
  carClassification: jsonText,
  /** "车辆识别代码" */
  vin: jsonText,
  /** "整备质量" */
  curbWeight: jsonText,
  /** "核定载质量" */
  approvedLoad: jsonText,
  /** "所有人" */
  owner: jsonText,
  /** "行驶证注册日期" */
  registerTime: jsonText,
  /** "行驶证发证日期" */
  issueTime: jsonText,
});
export type DrivingLicense = WireRecordOf<typeof DrivingLicense>;

/** A business licence (the OCR answer of the licence). */
export const BusinessLicense = wireRecord('BusinessLicense', {
  /** "名称" */
  name: jsonText,
  /** "所在地区" */
  region: jsonText,
  /** "所在地址" */
  address: jsonText,
  /** "统一社会信用代码" */
  creditCode: jsonText,
  /** The photo of the licence. */
  img: jsonText,
});
export type BusinessLicense = WireRecordOf<typeof BusinessLicense>;

/** A road-transport certificate: photos of its main and deputy pages. */
export const RoadTransportCertificate = wireRecord('RoadTransportCertificate', {
  mainPage: jsonText,
  deputyPage: jsonText,
});
export type RoadTransportCertificate = WireRecordOf<typeof RoadTransportCertificate>;

/** A field counts as filled when it is present and not empty; the first unfilled ends the test. */
function allFilled<R extends object>(record: R, fields: readonly (keyof R)[]): boolean {
  return fields.every((field) => {
    const value = record[field];
    return typeof value === 'string' && value !== '';
  });
}

export const IdCardExtension = {
  /** Name, number, validity and both photos; `longTerm` and `phone` are not looked at. */
  areAllFieldsFilled: (card: IdCard): boolean =>
    allFilled(card, ['name', 'idCardNo', 'validPeriod', 'front', 'back']),
};

export const BusinessLicenseExtension = {
  areAllFieldsFilled: (licence: BusinessLicense): boolean =>
    allFilled(licence, ['name', 'region', 'address', 'creditCode', 'img']),
};

export const DrivingLicenseExtension = {
  /** All eleven fields, photos included. */
  areAllFieldsFilled: (licence: DrivingLicense): boolean => allFilled(licence, DrivingLicense.keys),
};

// ---- the profile ---------------------------------------------------------------------------

const UserEntityDataInfoRecord = wireRecord(
  'UserEntityDataInfo',
  {
    /** The role as recorded; carried, read by no screen. */
    type: authenticationTypeJson,
    userId: jsonText,
    phone: jsonText,
    /** The nickname. */
    name: jsonText,
    source: jsonText,
    /** The certified role: every role decision of the app reads this field. */
    identityType: authenticationTypeJson,
    createTime: jsonText,
    idCard: jsonRecord(IdCard.schema),
    driversLicense: jsonRecord(DriversLicense.schema),
    drivingLicense: jsonRecord(DrivingLicense.schema),
    businessLicense: jsonRecord(BusinessLicense.schema),
    roadTransportCertificate: jsonRecord(RoadTransportCertificate.schema),
  },
  {
    type: authenticationTypeToJson,
    identityType: authenticationTypeToJson,
    idCard: IdCard.toJson,
    driversLicense: DriversLicense.toJson,
    drivingLicense: DrivingLicense.toJson,
    businessLicense: BusinessLicense.toJson,
    roadTransportCertificate: RoadTransportCertificate.toJson,
  },
  { type: authenticationTypeText, identityType: authenticationTypeText },
);

/**
 * The signed-in user's profile, the `data` of GET "/api/qvtk-transport/user". A decoded profile
 * always has both roles (`unknow` when the platform sent none). It is never edited.
 */
export type UserEntityDataInfo = WireRecordOf<typeof UserEntityDataInfoRecord> & {
  readonly type: AuthenticationType;
  readonly identityType: AuthenticationType;
};

export const UserEntityDataInfo = {
  name: UserEntityDataInfoRecord.name,
  keys: UserEntityDataInfoRecord.keys,
  schema: UserEntityDataInfoRecord.schema as z.ZodMiniType<UserEntityDataInfo>,
  fromJson: (json: unknown) => UserEntityDataInfoRecord.fromJson(json) as UserEntityDataInfo,
  toJson: UserEntityDataInfoRecord.toJson,
  equals: UserEntityDataInfoRecord.equals,
};

/** The reader of the profile answer's `data`. */
export const userEntityDataInfoSchema = UserEntityDataInfo.schema;

// ---- the identity submission ---------------------------------------------------------------

/**
 * The identity submission and the state the wizard fills: the whole body of POST
 * "/api/qvtk-transport/identity/auth". Only written: every key, a document left out as null.
 */
export const AuthEntityInfo = wireRecord(
  'AuthEntityInfo',
  {
    type: optionalAuthenticationTypeJson,
    idCard: jsonRecord(IdCard.schema),
    driversLicense: jsonRecord(DriversLicense.schema),
    drivingLicense: jsonRecord(DrivingLicense.schema),
    businessLicense: jsonRecord(BusinessLicense.schema),
    roadTransportCertificate: jsonRecord(RoadTransportCertificate.schema),
  },
  {
    type: authenticationTypeToJson,
    idCard: IdCard.toJson,
    driversLicense: DriversLicense.toJson,
    drivingLicense: DrivingLicense.toJson,
    businessLicense: BusinessLicense.toJson,
    roadTransportCertificate: RoadTransportCertificate.toJson,
  },
  { type: authenticationTypeText },
);
export type AuthEntityInfo = WireRecordOf<typeof AuthEntityInfo>;
