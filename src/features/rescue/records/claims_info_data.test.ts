import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/remote/json_fields';
import {
  ClaimsInfo,
  ClaimsInfoData,
  ClaimsInfoDataExt,
  emptyClaimsInfoData,
  StolenFuelClaimsInfo,
  VehicleDamageClaimsInfo,
} from './claims_info_data';

const claimKeys = [
  'claimsNo',
  'userType',
  'userName',
  'phone',
  'plateNo',
  'accidentAddr',
  'businessLicense',
  'certificateMain',
  'certificateAttach',
  'claimReasonPic',
  'claimReason',
  'personalInjuryClaimsInfo',
  'propertyDamageClaimsInfo',
  'vehicleDamageClaimsInfo',
  'stolenFuelClaimsInfo',
];

describe('ClaimsInfoData', () => {
  it('writes all fifteen keys of the empty claim, in order, each null', () => {
    const json = ClaimsInfoData.toJson(emptyClaimsInfoData);
    expect(Object.keys(json)).toEqual(claimKeys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes every key of a kind record, absent lists as null', () => {
    const claim = ClaimsInfoData.create({
      personalInjuryClaimsInfo: ClaimsInfo.create({ accidentScene: ['a1'] }),
      vehicleDamageClaimsInfo: VehicleDamageClaimsInfo.create({ institutionCertificate: [] }),
      stolenFuelClaimsInfo: StolenFuelClaimsInfo.create({ filingNotice: ['f1', 'f2'] }),
    });
    const json = JSON.parse(JSON.stringify(ClaimsInfoData.toJson(claim)));
    expect(json.personalInjuryClaimsInfo).toEqual({
      accidentScene: ['a1'],
      accidentCertificate: null,
      treatmentCertificate: null,
      otherMaterial: null,
    });
    expect(json.propertyDamageClaimsInfo).toBeNull();
    expect(json.vehicleDamageClaimsInfo).toEqual({
      vehicleDamagePic: null,
      institutionCertificate: [],
    });
    expect(json.stolenFuelClaimsInfo).toEqual({ accidentScene: null, filingNotice: ['f1', 'f2'] });
  });

  it('reads a null kind record as absent and an empty photo list as an empty list', () => {
    const claim = ClaimsInfoData.fromJson({
      claimsNo: 'LP1',
      propertyDamageClaimsInfo: null,
      personalInjuryClaimsInfo: { accidentScene: [], otherMaterial: null },
    });
    expect(claim.propertyDamageClaimsInfo).toBeUndefined();
    expect(claim.personalInjuryClaimsInfo?.accidentScene).toEqual([]);
    expect(claim.personalInjuryClaimsInfo?.otherMaterial).toBeUndefined();
    expect(Object.isFrozen(claim.personalInjuryClaimsInfo?.accidentScene)).toBe(true);
  });

  it.each([
    ['a number in a photo list', { stolenFuelClaimsInfo: { filingNotice: ['f', 3] } }],
    ['a number as the phone', { phone: 13800000001 }],
    ['a text as a kind record', { vehicleDamageClaimsInfo: 'x' }],
    ['a text as a photo list', { personalInjuryClaimsInfo: { accidentScene: 'a' } }],
  ])('fails to read %s, naming the path and not the value', (_, json) => {
    expect(() => ClaimsInfoData.fromJson(json)).toThrow(DecodeError);
    expect(() => ClaimsInfoData.fromJson(json)).not.toThrow(/13800000001/);
  });

  it('compares by value, lists and kind records included; copy-with can clear a field', () => {
    const build = () =>
      ClaimsInfoData.create({
        userName: '张三',
        propertyDamageClaimsInfo: ClaimsInfo.create({ otherMaterial: ['o1', 'o2'] }),
      });
    expect(ClaimsInfoData.equals(build(), build())).toBe(true);
    const reordered = ClaimsInfoData.copyWith(build(), {
      propertyDamageClaimsInfo: ClaimsInfo.create({ otherMaterial: ['o2', 'o1'] }),
    });
    expect(ClaimsInfoData.equals(build(), reordered)).toBe(false);
    const cleared = ClaimsInfoData.copyWith(build(), { userName: undefined });
    expect(cleared.userName).toBeUndefined();
    expect(cleared.propertyDamageClaimsInfo?.otherMaterial).toEqual(['o1', 'o2']);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['0', true],
    ['LP20240229001', true],
  ])('notEdit for the claim number %j is %j', (claimsNo, locked) => {
    expect(ClaimsInfoDataExt.notEdit(ClaimsInfoData.create({ claimsNo }))).toBe(locked);
  });
});
