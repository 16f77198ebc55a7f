import { describe, expect, it } from 'vitest';
import { DriverLicenseEntity } from '@/features/fleet/records/driver_manage_data';
import { driverFlowStart, ProcessingInfoData, vehicleFlowStart } from './processing_info_data';

describe('ProcessingInfoData', () => {
  it.each<[string, ProcessingInfoData, unknown]>([
    [
      'adding a driver',
      driverFlowStart(),
      {
        title: '添加司机',
        serialNumber: null,
        type: null,
        step: 0,
        requiredDocuments: ['身份证', '驾驶证'],
        driver: null,
      },
    ],
    [
      'editing a driver',
      driverFlowStart({ driverId: 'D 7/8' }),
      {
        title: '添加司机',
        serialNumber: null,
        type: null,
        step: 0,
        requiredDocuments: ['身份证', '驾驶证'],
        driver: { phone: null, idCard: null, driverId: 'D 7/8', driversLicense: null },
      },
    ],
    [
      'adding a vehicle',
      vehicleFlowStart(),
      {
        title: '添加车辆',
        serialNumber: null,
        type: null,
        step: 0,
        requiredDocuments: ['行驶证', '道路运输证'],
        driver: null,
      },
    ],
    [
      'editing a vehicle',
      vehicleFlowStart('C9'),
      {
        title: '添加车辆',
        serialNumber: 'C9',
        type: null,
        step: 0,
        requiredDocuments: ['行驶证', '道路运输证'],
        driver: null,
      },
    ],
    [
      'certifying as a fleet owner',
      ProcessingInfoData.create({ type: 'drivingLicence', step: 0 }),
      {
        title: null,
        serialNumber: null,
        type: 'fleet_owner',
        step: 0,
        requiredDocuments: null,
        driver: null,
      },
    ],
  ])('%s writes every key in order', (_n, position, json) => {
    expect(JSON.stringify(ProcessingInfoData.toJson(position))).toBe(JSON.stringify(json));
  });

  it('goes on one step with every other field the same, and hands its documents out read-only', () => {
    const start = driverFlowStart({ driverId: 'D1' });
    const next = ProcessingInfoData.next(start);
    expect(next.step).toBe(1);
    expect(ProcessingInfoData.equals(ProcessingInfoData.copyWith(next, { step: 0 }), start)).toBe(
      true,
    );
    expect(DriverLicenseEntity.equals(next.driver, start.driver)).toBe(true);
    expect(Object.isFrozen(next.requiredDocuments)).toBe(true);
    expect(() => (next.requiredDocuments as string[]).push('行驶证')).toThrow();
  });

  it('tells a position from any other extra', () => {
    expect(ProcessingInfoData.is(vehicleFlowStart())).toBe(true);
    expect(ProcessingInfoData.is({ title: '添加车辆' })).toBe(false);
    expect(ProcessingInfoData.is(null)).toBe(false);
  });
});
