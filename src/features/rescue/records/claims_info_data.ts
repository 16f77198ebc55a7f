import { z } from 'zod/mini';
import { jsonList, jsonRecord, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/**
 * An insurance claim: the body of the claim submission, the `data` of the claim detail and the
 * state of the claim form. Each kind of loss keeps the addresses of its photos, in the order of
 * their photo slot.
 */

const photoList = jsonList(z.string());

/** The photos of a personal injury or of a property loss. */
export const ClaimsInfo = wireRecord('ClaimsInfo', {
  accidentScene: photoList,
  accidentCertificate: photoList,
  treatmentCertificate: photoList,
  otherMaterial: photoList,
});
export type ClaimsInfo = WireRecordOf<typeof ClaimsInfo>;

/** The photos of a vehicle damage. */
export const VehicleDamageClaimsInfo = wireRecord('VehicleDamageClaimsInfo', {
  vehicleDamagePic: photoList,
  institutionCertificate: photoList,
});
export type VehicleDamageClaimsInfo = WireRecordOf<typeof VehicleDamageClaimsInfo>;

/** The photos of a theft of fuel. */
export const StolenFuelClaimsInfo = wireRecord('StolenFuelClaimsInfo', {
  accidentScene: photoList,
  filingNotice: photoList,
});
export type StolenFuelClaimsInfo = WireRecordOf<typeof StolenFuelClaimsInfo>;

export const ClaimsInfoData = wireRecord(
  'ClaimsInfoData',
  {
    /** The platform's claim number; a claim that has one keeps its applicant. */
    claimsNo: jsonText,
    /** "自然人" or "法人". */
    userType: jsonText,
    /** The applicant's name, or the company's for a legal person. */
    userName: jsonText,
    phone: jsonText,
    plateNo: jsonText,
    /** One `dictValue` of the dictionary "accident_addr". */
    accidentAddr: jsonText,
    /** Carried unchanged from a loaded claim. */
    businessLicense: jsonText,
    certificateMain: jsonText,
    certificateAttach: jsonText,
    claimReasonPic: jsonText,
    claimReason: jsonText,
    personalInjuryClaimsInfo: jsonRecord(ClaimsInfo.schema),
    propertyDamageClaimsInfo: jsonRecord(ClaimsInfo.schema),
    vehicleDamageClaimsInfo: jsonRecord(VehicleDamageClaimsInfo.schema),
    stolenFuelClaimsInfo: jsonRecord(StolenFuelClaimsInfo.schema),
  },
  {
    personalInjuryClaimsInfo: ClaimsInfo.toJson,
    propertyDamageClaimsInfo: ClaimsInfo.toJson,
    vehicleDamageClaimsInfo: VehicleDamageClaimsInfo.toJson,
    stolenFuelClaimsInfo: StolenFuelClaimsInfo.toJson,
  },
);
export type ClaimsInfoData = WireRecordOf<typeof ClaimsInfoData>;

/** The empty claim: the form's start. */
export const emptyClaimsInfoData: ClaimsInfoData = ClaimsInfoData.create({});

export const ClaimsInfoDataExt = {
  /** A claim with a claim number keeps its applicant: the name and phone rows are read-only. */
  notEdit: (claim: ClaimsInfoData): boolean =>
    claim.claimsNo !== undefined && claim.claimsNo !== '',
};
