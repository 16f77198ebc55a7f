import { describe, expect, it } from 'vitest';
import { decodeWith } from '@/core/remote/json_fields';
import {
  AuthEntityInfo,
  authenticationApiValue,
  authenticationCardTitle,
  authenticationShortLabel,
  authenticationTypeIcon,
  authenticationTypes,
  AuthenticationTypeExtension,
  BusinessLicense,
  BusinessLicenseExtension,
  DriversLicense,
  DrivingLicense,
  DrivingLicenseExtension,
  IdCard,
  IdCardExtension,
  RoadTransportCertificate,
  UserEntityDataInfo,
  userEntityDataInfoSchema,
  type AuthenticationType,
} from './auth_entity_info';

const decode = (json: unknown) => decodeWith('UserEntityDataInfo', userEntityDataInfoSchema, json);

describe('AuthenticationType', () => {
  it.each<[AuthenticationType, string, string, string, string[]]>([
    ['idCard', 'driver', '司机', '我是个体司机', ['身份证', '驾驶证', '行驶证', '道路运输证']],
    ['drivingLicence', 'fleet_owner', '车队老板', '我是车队老板', ['身份证']],
    ['vehicleLicense', 'enterprise', '企业承运人', '我是企业承运人', ['营业执照', '身份证']],
    ['businessLicense', 'person', '个体户承运人', '我是个体户承运人', ['营业执照', '身份证']],
    ['unknow', '', '未认证', '未认证', []],
  ])('%s: wire %j, label %s, card %s, documents %j', (type, wire, label, card, documents) => {
    expect(authenticationApiValue[type]).toBe(wire);
    expect(authenticationShortLabel[type]).toBe(label);
    expect(authenticationCardTitle[type]).toBe(card);
    expect(AuthenticationTypeExtension.requiredDocuments(type)).toEqual(documents);
    expect(authenticationTypeIcon(type)).toBe(`assets/images/icon_auth_type_${wire}.png`);
  });

  it('keeps its members in order and gives a new document list on every call', () => {
    expect(authenticationTypes).toEqual([
      'idCard',
      'drivingLicence',
      'vehicleLicense',
      'businessLicense',
      'unknow',
    ]);
    const first = AuthenticationTypeExtension.requiredDocuments('idCard');
    first.pop();
    expect(AuthenticationTypeExtension.requiredDocuments('idCard')).toHaveLength(4);
  });
});

describe('UserEntityDataInfo', () => {
  it.each([
    [{}, 'unknow'],
    [{ identityType: null }, 'unknow'],
    [{ identityType: '' }, 'unknow'],
    [{ identityType: 'driver' }, 'idCard'],
    [{ identityType: 'fleet_owner' }, 'drivingLicence'],
    [{ identityType: 'enterprise' }, 'vehicleLicense'],
    [{ identityType: 'person' }, 'businessLicense'],
  ])('reads the role of %o as %s', (json, role) => {
    expect(decode(json).identityType).toBe(role);
    expect(decode(json).type).toBe('unknow');
  });

  let deep: unknown = 'driver';
  for (let i = 0; i < 5_000; i++) deep = [deep];

  it.each<[string, unknown, string]>([
    ['a text outside the table', 'pilot', 'string'],
    ['a map whose "toString" is no function', { toString: 1 }, 'object'],
    ['a list nested 5,000 deep', deep, 'array'],
    ['a text of 200,000 characters', 'x'.repeat(200_000), 'string'],
    ['a number', 1, 'number'],
  ])(
    'fails the whole profile on %s, naming the field and its type, never the value',
    (_n, value, type) => {
      expect(() => decode({ identityType: value })).toThrow(
        expect.objectContaining({
          name: 'DecodeError',
          message:
            'UserEntityDataInfo did not decode: identityType: expected one of ' +
            `"driver", "fleet_owner", "enterprise", "person", "", got ${type}`,
        }),
      );
    },
  );

  it.each<[string, Record<string, unknown>, string]>([
    ['a number in a text field', { phone: 13800000001 }, 'phone: expected string, got number'],
    ['a role outside the table in `type`', { type: 'boss' }, 'type: expected one of'],
    ['a document that is no object', { idCard: 'front.png' }, 'idCard: expected object'],
    ['a wrong type inside a document', { idCard: { name: 1 } }, 'idCard.name: expected string'],
    ['a real `longTerm`', { idCard: { longTerm: 1.5 } }, 'Invalid type for longTerm: number'],
  ])('fails on %s, naming the path', (_n, json, message) => {
    expect(() => decode(json)).toThrow(message);
  });

  it('reads the documents into their records and writes every key in order', () => {
    const profile = decode({
      type: 'driver',
      userId: '1003',
      phone: '13800000003',
      identityType: 'driver',
      idCard: { name: '王师傅', longTerm: '1', front: 'f.png', unknownKey: true },
      roadTransportCertificate: {},
    });
    expect(profile.idCard).toEqual({ name: '王师傅', longTerm: 1, front: 'f.png' });
    const json = UserEntityDataInfo.toJson(profile);
    expect(Object.keys(json)).toEqual([
      'type',
      'userId',
      'phone',
      'name',
      'source',
      'identityType',
      'createTime',
      'idCard',
      'driversLicense',
      'drivingLicense',
      'businessLicense',
      'roadTransportCertificate',
    ]);
    expect(json).toMatchObject({
      type: 'driver',
      identityType: 'driver',
      name: null,
      driversLicense: null,
      idCard: { name: '王师傅', idCardNo: null, longTerm: 1, validPeriod: null, phone: null },
      roadTransportCertificate: { mainPage: null, deputyPage: null },
    });
    expect(UserEntityDataInfo.equals(profile, decode(JSON.parse(JSON.stringify(json))))).toBe(true);
  });

  it('shows its roles and documents in its debug text', () => {
    const text = String(decode({ identityType: 'person', idCard: { name: '李新' } }));
    expect(text).toMatch(/^UserEntityDataInfo\(type: AuthenticationType\.unknow, userId: null, /);
    expect(text).toContain('identityType: AuthenticationType.businessLicense');
    expect(text).toContain('idCard: IdCard(name: 李新, idCardNo: null, longTerm: null, ');
  });
});

describe('IntOrStringConverter, through IdCard.longTerm', () => {
  it.each<[unknown, number | undefined]>([
    [1, 1],
    [0, 0],
    // A JSON reader hands 1.0 over as the integer 1.
    [1.0, 1],
    ['1', 1],
    ['0', 0],
    ['-3', -3],
    ['+2', 2],
    ['yes', undefined],
    ['1.0', undefined],
    [' 1', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('reads %j as %s', (longTerm, value) => {
    expect(IdCard.fromJson({ longTerm }).longTerm).toBe(value);
  });

  it('reads a missing key as no value and writes the number back as a number', () => {
    expect(IdCard.fromJson({}).longTerm).toBeUndefined();
    expect(IdCard.toJson(IdCard.fromJson({ longTerm: '1' })).longTerm).toBe(1);
  });

  it.each<[unknown, string]>([
    [1.5, 'number'],
    [true, 'boolean'],
    [[1], 'array'],
    [{ value: 1 }, 'object'],
  ])('fails on %j, naming its type %s', (longTerm, type) => {
    expect(() => IdCard.fromJson({ longTerm })).toThrow(
      `IdCard did not decode: longTerm: Invalid type for longTerm: ${type}`,
    );
  });
});

describe('the document records', () => {
  it.each([
    [
      IdCard,
      ['name', 'idCardNo', 'longTerm', 'validPeriod', 'front', 'back', 'phone'],
      { name: 1 },
    ],
    [DriversLicense, ['mainPage', 'deputyPage', 'qualificationCertificate'], { mainPage: 1 }],
    [
      DrivingLicense,
      [
        'mainPage',
        'deputyPage',
        'carNo',
        'carType',
        'carClassification',
        'vin',
        'curbWeight',
        'approvedLoad',
        'owner',
        'registerTime',
        'issueTime',
      ],
      { vin: false },
    ],
    [BusinessLicense, ['name', 'region', 'address', 'creditCode', 'img'], { img: [] }],
    [RoadTransportCertificate, ['mainPage', 'deputyPage'], { deputyPage: {} }],
  ])(
    '%s: an empty record writes every key as null in order; a wrong type fails',
    (R, keys, bad) => {
      const json = R.toJson(R.fromJson({}));
      expect(Object.keys(json)).toEqual(keys);
      expect(Object.values(json).every((v) => v === null)).toBe(true);
      expect(() => R.fromJson(bad)).toThrow(`${R.name} did not decode`);
      expect(() => R.fromJson([])).toThrow(`${R.name} did not decode: (root): expected object`);
    },
  );

  it('reads null as absent, copies with changes and compares by value', () => {
    const card = IdCard.fromJson({ name: null, idCardNo: '110', phone: '13800000004' });
    expect(card).toEqual({ idCardNo: '110', phone: '13800000004' });
    const edited = IdCard.copyWith(card, { name: '赵四', phone: undefined });
    expect(edited).toEqual({ idCardNo: '110', name: '赵四' });
    expect(IdCard.equals(edited, IdCard.create({ name: '赵四', idCardNo: '110' }))).toBe(true);
    expect(IdCard.equals(edited, card)).toBe(false);
    expect(Object.isFrozen(edited)).toBe(true);
  });
});

describe('completeness', () => {
  const card = { name: '王', idCardNo: '110', validPeriod: '2030-01-01', front: 'f', back: 'b' };
  const licence = { name: '锦程', region: '四川', address: '成都', creditCode: '91', img: 'i' };
  const vehicle = Object.fromEntries(DrivingLicense.keys.map((k) => [k, `${k}-value`]));

  it.each<[string, boolean, boolean]>([
    ['every tested field filled, without longTerm and phone', true, true],
    ['front empty', false, false],
  ])('an identity card with %s', (_n, frontFilled, complete) => {
    const fields = frontFilled ? card : { ...card, front: '' };
    expect(IdCardExtension.areAllFieldsFilled(IdCard.create(fields))).toBe(complete);
  });

  it.each(Object.keys(card))('an identity card without %s is not complete', (key) => {
    const fields = { ...card, [key]: undefined, longTerm: 1 };
    expect(IdCardExtension.areAllFieldsFilled(IdCard.create(fields))).toBe(false);
  });

  it.each(Object.keys(licence))('a business licence with an empty %s is not complete', (key) => {
    expect(BusinessLicenseExtension.areAllFieldsFilled(BusinessLicense.create(licence))).toBe(true);
    const fields = { ...licence, [key]: '' };
    expect(BusinessLicenseExtension.areAllFieldsFilled(BusinessLicense.create(fields))).toBe(false);
  });

  it.each(DrivingLicense.keys)('a vehicle licence without %s is not complete', (key) => {
    expect(DrivingLicenseExtension.areAllFieldsFilled(DrivingLicense.create(vehicle))).toBe(true);
    const fields = { ...vehicle, [key]: undefined };
    expect(DrivingLicenseExtension.areAllFieldsFilled(DrivingLicense.create(fields))).toBe(false);
  });
});

describe('AuthEntityInfo', () => {
  it('writes all six keys, the documents left out as null and an empty one as all nulls', () => {
    const body = AuthEntityInfo.toJson(
      AuthEntityInfo.create({
        type: 'drivingLicence',
        idCard: IdCard.create({ name: '张国强' }),
        businessLicense: BusinessLicense.create({}),
      }),
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        type: 'fleet_owner',
        idCard: {
          name: '张国强',
          idCardNo: null,
          longTerm: null,
          validPeriod: null,
          front: null,
          back: null,
          phone: null,
        },
        driversLicense: null,
        drivingLicense: null,
        businessLicense: { name: null, region: null, address: null, creditCode: null, img: null },
        roadTransportCertificate: null,
      }),
    );
  });

  it.each<[AuthenticationType | undefined, string | null]>([
    [undefined, null],
    ['unknow', ''],
    ['idCard', 'driver'],
    ['vehicleLicense', 'enterprise'],
  ])('writes the role %s as %j', (type, wire) => {
    expect(AuthEntityInfo.toJson(AuthEntityInfo.create({ type })).type).toBe(wire);
  });
});
