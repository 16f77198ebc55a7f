import { describe, expect, it } from 'vitest';
import { waybillServiceEndpoints } from '@/api/api_endpoints';
import { readAnswer } from '@/core/remote/endpoint';
import { BaseApiResponseExt } from '@/core/remote/base_api_response';
import { DrivingLicense, RoadTransportCertificate } from '@/features/certification/records/auth_entity_info';
import { VehiclesLicenseEntity, VehiclesManageData } from './vehicles_manage_data';

describe('VehiclesManageData', () => {
  it.each<[string, unknown, Partial<VehiclesManageData>]>([
    ['each review state', { status: 0 }, { status: 'review' }],
    ['the failed review', { status: 1 }, { status: 'failure' }],
    ['the passed review', { status: 2 }, { status: 'success' }],
    ['"personally": 1.0', { personally: 1.0 }, { personally: 1 }],
    ['"personally": -2.5, cut toward zero', { personally: -2.5 }, { personally: -2 }],
    ['every key null', Object.fromEntries(VehiclesManageData.keys.map((k) => [k, null])), {}],
    [
      'the texts',
      {
        carId: 'C1',
        carNo: '川A12345',
        carType: '重型',
        curbWeight: '8.5吨',
        approvedLoad: '30吨',
      },
      {
        carId: 'C1',
        carNo: '川A12345',
        carType: '重型',
        curbWeight: '8.5吨',
        approvedLoad: '30吨',
      },
    ],
  ])('reads %s', (_n, json, fields) => {
    expect(VehiclesManageData.fromJson(json)).toEqual(fields);
  });

  it.each<[string, unknown, string]>([
    ['a status outside 0, 1, 2', { status: -1 }, 'status: expected one of 0, 1, 2, got number'],
    ['a status of 1.5', { status: 1.5 }, 'status: expected one of 0, 1, 2, got number'],
    ['"personally" as text', { personally: '0' }, 'personally: expected number, got string'],
    ['a number as the plate', { carNo: 12345 }, 'carNo: expected string, got number'],
    ['a boolean as the msg', { msg: false }, 'msg: expected string, got boolean'],
    ['an object as the car type', { carType: {} }, 'carType: expected string, got object'],
  ])('fails on %s', (_n, json, message) => {
    expect(() => VehiclesManageData.fromJson(json)).toThrow(message);
  });

  it('writes its keys in order with the status as its code', () => {
    const vehicle = VehiclesManageData.create({ carId: 'C1', status: 'failure', personally: 1 });
    expect(JSON.stringify(VehiclesManageData.toJson(vehicle))).toBe(
      '{"carId":"C1","carNo":null,"carType":null,"curbWeight":null,"approvedLoad":null,' +
        '"status":1,"personally":1,"msg":null}',
    );
    expect(String(vehicle)).toContain(
      'status: DriverManageState.failure, personally: 1, msg: null)',
    );
  });

  it('fails the whole list answer on one item of the wrong kind, naming its index', () => {
    expect(() =>
      readAnswer(waybillServiceEndpoints.vehiclesList.answer, {
        data: { records: [{ carId: 'C1' }, { carId: 'C2', personally: '1' }] },
      }),
    ).toThrow('data.records.1.personally: expected number, got string');
  });
});

describe('VehiclesLicenseEntity', () => {
  it('writes an add body with "carId" null and both documents as nested objects', () => {
    const body = VehiclesLicenseEntity.toJson(
      VehiclesLicenseEntity.create({
        drivingLicense: DrivingLicense.create({ carNo: '川A12345' }),
        roadTransportCertificate: RoadTransportCertificate.create({ mainPage: 'r.png' }),
      }),
    );
    expect(Object.keys(body)).toEqual(['carId', 'drivingLicense', 'roadTransportCertificate']);
    expect(body.carId).toBeNull();
    expect(body.drivingLicense).toEqual({
      ...Object.fromEntries(DrivingLicense.keys.map((k) => [k, null])),
      carNo: '川A12345',
    });
    expect(Object.keys(body.drivingLicense as object)).toEqual(DrivingLicense.keys);
    expect(body.roadTransportCertificate).toEqual({ mainPage: 'r.png', deputyPage: null });
  });

  it('reads the detail answer, absent documents as none', () => {
    const answer = readAnswer(waybillServiceEndpoints.vehiclesInfoDetail.answer, {
      code: 200,
      success: true,
      data: { carId: 'C1', drivingLicense: { vin: 'LZ123' }, roadTransportCertificate: null },
    });
    expect(BaseApiResponseExt.getDataOrNull(answer)).toEqual({
      carId: 'C1',
      drivingLicense: { vin: 'LZ123' },
    });
  });

  it.each<[string, unknown, string]>([
    ['a number as the id', { carId: 1 }, 'carId: expected string, got number'],
    [
      'a licence that is a list',
      { drivingLicense: [] },
      'drivingLicense: expected object, got array',
    ],
    [
      'a wrong type inside the certificate',
      { roadTransportCertificate: { mainPage: 1 } },
      'roadTransportCertificate.mainPage',
    ],
  ])('fails on %s', (_n, json, message) => {
    expect(() => VehiclesLicenseEntity.fromJson(json)).toThrow(message);
  });
});
