import { describe, expect, it } from 'vitest';
import { AmapLocationItem, amapLocationItemKeys } from './amap_location_item';

const result = {
  callbackTime: '2026-05-04 09:30:02',
  locationTime: '2026-05-04 09:30:01',
  locationType: 1,
  latitude: 30.654,
  longitude: 104.066,
  country: '中国',
  province: '四川省',
  city: '成都市',
  district: '青羊区',
  street: '人民南路一段',
  streetNumber: '86号',
  adCode: '510105',
  address: '四川省成都市青羊区人民南路一段86号',
  description: '在天府广场附近',
  errorCode: null,
};

describe('AmapLocationItem', () => {
  it('reads a result map and writes all fifteen keys back in order, absent ones as null', () => {
    const item = AmapLocationItem.fromJson(result);
    expect(item.errorCode).toBeUndefined();
    const json = AmapLocationItem.toJson(item);
    expect(Object.keys(json)).toEqual([...amapLocationItemKeys]);
    expect(json).toEqual(result);
    expect(AmapLocationItem.toJson(AmapLocationItem.fromJson({}))).toEqual(
      Object.fromEntries(amapLocationItemKeys.map((k) => [k, null])),
    );
  });

  it.each<[string, Record<string, unknown>, Partial<AmapLocationItem>]>([
    ['a fractional kind-of-fix code by its whole part', { locationType: 5.9 }, { locationType: 5 }],
    ['a fractional error code by its whole part', { errorCode: 12.2 }, { errorCode: 12 }],
    ['whole-number coordinates as reals', { latitude: 30, longitude: 104 }, { latitude: 30 }],
    ['an empty address as the empty text', { address: '' }, { address: '' }],
  ])('reads %s', (_name, json, expected) => {
    expect(AmapLocationItem.fromJson(json)).toMatchObject(expected);
  });

  it('reads null as absent', () => {
    const item = AmapLocationItem.fromJson({ address: null, latitude: null });
    expect('address' in item || 'latitude' in item).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a latitude given as text', { latitude: '30.65' }],
    ['an error code given as text', { errorCode: '12' }],
    ['an address that is a number', { address: 86 }],
    ['a kind-of-fix code that is a boolean', { locationType: true }],
    ['a list in place of the map', [result]],
  ])('fails on %s', (_name, json) => {
    expect(() => AmapLocationItem.fromJson(json)).toThrow(/AmapLocationItem did not decode/);
  });

  it('compares by value over every field', () => {
    const a = AmapLocationItem.fromJson(result);
    expect(AmapLocationItem.equals(a, AmapLocationItem.fromJson({ ...result }))).toBe(true);
    expect(AmapLocationItem.equals(a, AmapLocationItem.fromJson({ ...result, street: '' }))).toBe(
      false,
    );
    expect(AmapLocationItem.equals(a, AmapLocationItem.create({ ...a, errorCode: 13 }))).toBe(
      false,
    );
    expect(AmapLocationItem.equals(undefined, undefined)).toBe(true);
    expect(AmapLocationItem.equals(a, undefined)).toBe(false);
  });

  it('prints every field in order by name', () => {
    const text = String(AmapLocationItem.create({ latitude: 30.5, address: '人民南路' }));
    expect(text).toBe(
      'AmapLocationItem(callbackTime: null, locationTime: null, locationType: null, ' +
        'latitude: 30.5, longitude: null, country: null, province: null, city: null, ' +
        'district: null, street: null, streetNumber: null, adCode: null, address: 人民南路, ' +
        'description: null, errorCode: null)',
    );
  });

  it('is frozen, so a fix on screen is never edited in place', () => {
    expect(Object.isFrozen(AmapLocationItem.fromJson(result))).toBe(true);
  });
});
