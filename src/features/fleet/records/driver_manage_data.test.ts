import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/core/remote/endpoint';
import { waybillServiceEndpoints } from '@/api/api_endpoints';
import { BaseApiResponseExt } from '@/core/remote/base_api_response';
import { DriversLicense, IdCard } from '@/features/certification/records/auth_entity_info';
import { DriverLicenseEntity, DriverManageData, DriverManageState } from './driver_manage_data';

const listAnswer = (records: unknown[]) =>
  readAnswer(waybillServiceEndpoints.driverList.answer, {
    code: 200,
    success: true,
    data: { records, current: 1, pages: 2, size: 20, total: 25 },
  });

describe('DriverManageState', () => {
  it.each<[DriverManageState, number, string]>([
    ['review', 0, '待审核'],
    ['failure', 1, '审核失败'],
    ['success', 2, '审核成功'],
  ])('%s has the code %d and the label %s', (state, code, label) => {
    expect(DriverManageState.code(state)).toBe(code);
    expect(DriverManageState.fromCode(code)).toBe(state);
    expect(DriverManageState.label(state)).toBe(label);
    expect(DriverManageData.fromJson({ status: code }).status).toBe(state);
    expect(DriverManageData.toJson(DriverManageData.create({ status: state })).status).toBe(code);
  });
});

describe('DriverManageData', () => {
  it.each<[string, unknown, Partial<DriverManageData>]>([
    ['a status of 2.0', { status: 2.0 }, { status: 'success' }],
    ['a null status', { status: null }, {}],
    ['"personally": 1.0', { personally: 1.0 }, { personally: 1 }],
    ['"personally": 1.9, cut to its integer part', { personally: 1.9 }, { personally: 1 }],
    ['"personally": 0', { personally: 0 }, { personally: 0 }],
    ['"personally": 7', { personally: 7 }, { personally: 7 }],
    ['null texts', { name: null, phone: null, msg: null }, {}],
    ['an empty msg', { msg: '' }, { msg: '' }],
  ])('reads %s', (_n, json, fields) => {
    expect(DriverManageData.fromJson(json)).toEqual(fields);
  });

  it.each<[string, unknown, string]>([
    ['a status outside the table', { status: 3 }, 'status: expected one of 0, 1, 2, got number'],
    ['a status as text', { status: '2' }, 'status: expected one of 0, 1, 2, got string'],
    ['"personally" as text', { personally: '1' }, 'personally: expected number, got string'],
    ['"personally" as a boolean', { personally: true }, 'personally: expected number'],
    ['a number as the id', { driverId: 42 }, 'driverId: expected string, got number'],
    ['a list as the msg', { msg: ['x'] }, 'msg: expected string, got array'],
  ])('fails on %s', (_n, json, message) => {
    expect(() => DriverManageData.fromJson(json)).toThrow(message);
  });

  it('writes every key in order, absent as null, and compares by value', () => {
    const driver = DriverManageData.fromJson({ driverId: 'D1', name: '刘洋', personally: 0 });
    expect(JSON.stringify(DriverManageData.toJson(driver))).toBe(
      '{"driverId":"D1","phone":null,"name":"刘洋","driverUserId":null,"status":null,"personally":0,"msg":null}',
    );
    expect(DriverManageData.equals(driver, DriverManageData.create({ ...driver }))).toBe(true);
    expect(DriverManageData.equals(driver, DriverManageData.copyWith(driver, { msg: '' }))).toBe(
      false,
    );
    expect(String(DriverManageData.create({ driverId: 'D1', status: 'review' }))).toBe(
      'DriverManageData(driverId: D1, phone: null, name: null, driverUserId: null, ' +
        'status: DriverManageState.review, personally: null, msg: null)',
    );
  });

  it('fails the whole list answer on one record whose status is outside the table', () => {
    expect(() =>
      listAnswer([
        { driverId: 'D1', status: 2 },
        { driverId: 'D2', status: 3 },
      ]),
    ).toThrow('data.records.1.status: expected one of 0, 1, 2, got number');
  });

  it('leaves null records out of the items and pages on while current is below pages', () => {
    const answer = listAnswer([null, { driverId: 'D1' }, null]);
    expect(BaseApiResponseExt.getNonNullItemDataList(answer)).toEqual([{ driverId: 'D1' }]);
    expect(BaseApiResponseExt.nextCursor(answer)).toBe(2);
  });
});

describe('DriverLicenseEntity', () => {
  it('writes a driver being edited, holding only its id, with every other key null', () => {
    expect(
      JSON.stringify(DriverLicenseEntity.toJson(DriverLicenseEntity.create({ driverId: '7' }))),
    ).toBe('{"phone":null,"idCard":null,"driverId":"7","driversLicense":null}');
  });

  it('reads and writes its documents as nested objects', () => {
    const entity = DriverLicenseEntity.fromJson({
      phone: '13800000004',
      idCard: { name: '刘洋', longTerm: '0' },
      driverId: null,
      driversLicense: { mainPage: 'm.png' },
    });
    expect(entity.idCard).toEqual(IdCard.create({ name: '刘洋', longTerm: 0 }));
    expect(entity.driversLicense).toEqual(DriversLicense.create({ mainPage: 'm.png' }));
    expect(entity.driverId).toBeUndefined();
    const json = DriverLicenseEntity.toJson(entity);
    expect(Object.keys(json)).toEqual(['phone', 'idCard', 'driverId', 'driversLicense']);
    expect(json.idCard).toEqual(IdCard.toJson(entity.idCard!));
    expect(json.driversLicense).toEqual({
      mainPage: 'm.png',
      deputyPage: null,
      qualificationCertificate: null,
    });
  });

  it.each<[string, unknown, string]>([
    ['an identity card that is a text', { idCard: 'card' }, 'idCard: expected object, got string'],
    [
      'a wrong type inside the licence',
      { driversLicense: { mainPage: 3 } },
      'driversLicense.mainPage',
    ],
    ['a number as the phone', { phone: 138 }, 'phone: expected string, got number'],
  ])('fails on %s', (_n, json, message) => {
    expect(() => DriverLicenseEntity.fromJson(json)).toThrow(message);
  });

  it('fails the detail answer on a wrong type and reads a null data as none', () => {
    const read = (data: unknown) =>
      readAnswer(waybillServiceEndpoints.driverInfoDetail.answer, { code: 200, data });
    expect(() => read({ idCard: [] })).toThrow('data.idCard: expected object, got array');
    expect(BaseApiResponseExt.getDataOrNull(read(null))).toBeUndefined();
    expect(BaseApiResponseExt.getDataOrNull(read({ driverId: '7' }))).toEqual({ driverId: '7' });
  });
});
