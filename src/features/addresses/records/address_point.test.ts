import { describe, expect, it } from 'vitest';
import { loggerTesting } from '@/core/utils/logger_util';
import { pointJson as point } from '@/features/waybills/records/waybill_records_test_support';
import { AddressPoint, AddressPointListExtension } from './address_point';

describe('AddressPoint', () => {
  const allNull = {
    addressNo: null,
    consignee: null,
    phone: null,
    area: null,
    address: null,
    longitude: null,
    latitude: null,
  };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a full stored address as it came', point(), point()],
    ['a new address without its number', point({ addressNo: null }), point({ addressNo: null })],
    ['the empty object as seven nulls', {}, allNull],
    ['only a phone', { phone: '1' }, { ...allNull, phone: '1' }],
    [
      'null and missing keys alike as null',
      { area: null, address: '' },
      { ...allNull, address: '' },
    ],
    [
      'an empty coordinate text as the empty text',
      point({ longitude: '' }),
      point({ longitude: '' }),
    ],
    ['a key it does not know by leaving it out', { ...point(), tel: '028' }, point()],
  ])('reads %s and writes all seven keys in order', (_name, json, written) => {
    const out = AddressPoint.toJson(AddressPoint.fromJson(json));
    expect(out).toEqual(written);
    expect(Object.keys(out)).toEqual(AddressPoint.keys);
  });

  it.each<[string, unknown, string]>([
    [
      'a coordinate given as a number',
      point({ latitude: 30.5 }),
      'latitude: expected string, got number',
    ],
    [
      'a longitude given as a number',
      point({ longitude: 104 }),
      'longitude: expected string, got number',
    ],
    [
      'a phone given as a number',
      point({ phone: 13900000011 }),
      'phone: expected string, got number',
    ],
    [
      'an address number that is a boolean',
      point({ addressNo: true }),
      'addressNo: expected string, got boolean',
    ],
    [
      'a consignee that is an object',
      point({ consignee: { name: '刘' } }),
      'consignee: expected string, got object',
    ],
    ['a list in place of the record', [point()], '(root): expected object, got array'],
    ['null in place of the record', null, '(root): expected object, got null'],
  ])('fails on %s, naming where and the JSON type, never the value', (_name, json, where) => {
    expect(() => AddressPoint.fromJson(json)).toThrow(`AddressPoint did not decode: ${where}`);
    expect(() => AddressPoint.fromJson(json)).not.toThrow(/30\.5|104|13900000011|刘/);
  });

  it('compares by value, and a copy changes only what it names', () => {
    const stored = AddressPoint.fromJson(point());
    expect(AddressPoint.equals(stored, AddressPoint.fromJson(point()))).toBe(true);
    expect(AddressPoint.equals(stored, AddressPoint.fromJson(point({ phone: '1' })))).toBe(false);
    const edited = AddressPoint.copyWith(stored, { consignee: '王经理' });
    expect(AddressPoint.toJson(edited)).toEqual(point({ consignee: '王经理' }));
    expect(AddressPoint.toJson(stored)).toEqual(point());
    expect(Object.isFrozen(stored)).toBe(true);
  });
});

describe('AddressPointListExtension.findByAddressNo', () => {
  const a1 = AddressPoint.fromJson(point());
  const a2 = AddressPoint.fromJson(point({ addressNo: 'A2', consignee: '陈主管' }));
  const twin = AddressPoint.fromJson(point({ addressNo: 'A2', consignee: '另一位' }));

  it('gives the first present entry of the id, skipping absent ones', () => {
    const logged = loggerTesting.capture();
    expect(AddressPointListExtension.findByAddressNo([undefined, a1, a2, twin], 'A2')).toBe(a2);
    logged.stop();
    expect(logged.records).toEqual([]);
  });

  it.each<[string, (AddressPoint | undefined)[], string | undefined]>([
    ['an id no entry has', [a1, a2], 'A9'],
    ['no id', [a1], undefined],
    ['an empty list', [], 'A1'],
  ])('gives none for %s and writes one error line', (_name, list, id) => {
    const logged = loggerTesting.capture();
    expect(AddressPointListExtension.findByAddressNo(list, id)).toBeUndefined();
    logged.stop();
    expect(logged.records).toHaveLength(1);
    expect(logged.records[0]).toMatchObject({ level: 'error' });
    expect(logged.records[0].message).toMatch(/^Error in findByAddressNo: /);
  });
});
