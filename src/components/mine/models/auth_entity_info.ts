import { z } from 'zod/mini';
import { jsonAny, jsonText } from '@/core/remote/json_fields';

/** The user's role. The member names do not describe the roles: `idCard` is the driver role. */
export type AuthenticationType =
  'idCard' | 'drivingLicence' | 'vehicleLicense' | 'businessLicense' | 'unknow';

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

const wireValues = authenticationTypes.map((t) => authenticationApiValue[t]);

/**
 * A role on the wire: null or absent reads as `unknow`; any other value outside the table fails,
 * naming the allowed values and never the one received (it is the sender's, of any size).
 */
export const authenticationTypeJson = z.pipe(
  z.optional(z.unknown()),
  z.transform((value, ctx): AuthenticationType => {
    if (value === null || value === undefined) return 'unknow';
    const member = authenticationTypes.find((t) => authenticationApiValue[t] === value);
    if (member === undefined) {
      ctx.issues.push({ code: 'invalid_value', values: wireValues, input: value });
      return z.NEVER;
    }
    return member;
  }),
);

/**
 * The signed-in user's profile, the `data` of GET "/api/qvtk-transport/user". The document
 * records are carried as they come until the certification screens read them.
 */
export const userEntityDataInfoSchema = z.object({
  type: authenticationTypeJson,
  userId: jsonText,
  phone: jsonText,
  name: jsonText,
  source: jsonText,
  identityType: authenticationTypeJson,
  createTime: jsonText,
  idCard: jsonAny,
  driversLicense: jsonAny,
  drivingLicense: jsonAny,
  businessLicense: jsonAny,
  roadTransportCertificate: jsonAny,
});

export type UserEntityDataInfo = z.output<typeof userEntityDataInfoSchema>;
