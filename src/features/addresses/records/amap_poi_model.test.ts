import { describe, expect, it } from 'vitest';
import { AMapPoiCode, Location } from './amap_poi_model';

const fullPlace = {
  adcode: '510112',
  address: '成龙大道二段1666号',
  businessArea: '龙泉驿',
  city: '成都市',
  citycode: '028',
  direction: '东北',
  distance: 12.5,
  district: '龙泉驿区',
  email: 'info@example.com',
  gridcode: '5803640222',
  hasIndoorMap: true,
  location: { latitude: 30.586153, longitude: 104.170931 },
  name: '传化公路港',
  parkingType: '地面',
  pcode: '510000',
  province: '四川省',
};

const keysInOrder = [
  'adcode',
  'address',
  'businessArea',
  'city',
  'citycode',
  'direction',
  'distance',
  'district',
  'email',
  'gridcode',
  'hasIndoorMap',
  'location',
  'name',
  'parkingType',
  'pcode',
  'province',
];

describe('AMapPoiCode reading', () => {
  it('reads every field of a full place map', () => {
    const place = AMapPoiCode.fromJson(fullPlace);
    expect(place).toBeInstanceOf(AMapPoiCode);
    expect(place.location).toBeInstanceOf(Location);
    expect({ ...place, location: { ...place.location } }).toEqual(fullPlace);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<keyof AMapPoiCode, unknown>>]>([
    ['an integer distance as the equal real number', { distance: 12 }, { distance: 12 }],
    ['a null distance as none', { distance: null }, { distance: undefined }],
    ['a null location as none', { location: null }, { location: undefined }],
    ['a missing location as none', {}, { location: undefined }],
    ['a null text as none', { name: null, province: null }, { name: undefined }],
    ['a false indoor map', { hasIndoorMap: false }, { hasIndoorMap: false }],
    ['an empty text as the empty text', { name: '' }, { name: '' }],
    ['a key it does not know by ignoring it', { tel: '028-1234' }, { name: undefined }],
  ])('reads %s', (_name, json, expected) => {
    const place = AMapPoiCode.fromJson(json);
    for (const [key, value] of Object.entries(expected)) {
      expect(place[key as keyof AMapPoiCode]).toEqual(value);
    }
    expect('tel' in place).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a coordinate pair with one half', { location: { latitude: 30.5 } }],
    ['a coordinate pair with nulls', { location: { latitude: null, longitude: null } }],
  ])('reads %s, the other half absent', (_name, json) => {
    const place = AMapPoiCode.fromJson(json);
    expect(place.location).toBeInstanceOf(Location);
    expect(place.location?.longitude).toBeUndefined();
  });

  it.each<[string, unknown, RegExp]>([
    ['a name that is a number', { name: 7 }, /name/],
    ['a distance given as text', { distance: '12' }, /distance/],
    ['an indoor map given as text', { hasIndoorMap: 'true' }, /hasIndoorMap/],
    ['a location that is a list', { location: [30.5, 104.1] }, /location/],
    ['a location that is text', { location: '30.5,104.1' }, /location/],
    ['a latitude given as text', { location: { latitude: '30.5' } }, /location/],
    ['a list in place of the map', [fullPlace], /AMapPoiCode/],
    ['null in place of the map', null, /AMapPoiCode/],
  ])('fails on %s, naming where and not what', (_name, json, where) => {
    expect(() => AMapPoiCode.fromJson(json)).toThrow(where);
    expect(() => AMapPoiCode.fromJson(json)).not.toThrow(/30\.5|104\.1|7\b/);
  });
});

describe('AMapPoiCode writing', () => {
  it('writes every key in order, location included when there is one', () => {
    const json = AMapPoiCode.fromJson(fullPlace).toJson();
    expect(Object.keys(json)).toEqual(keysInOrder);
    expect(json).toEqual(fullPlace);
  });

  it('writes absent fields as null and leaves "location" out without a location', () => {
    const json = new AMapPoiCode({ address: '人民南路', businessArea: '' }).toJson();
    expect(Object.keys(json)).toEqual(keysInOrder.filter((k) => k !== 'location'));
    expect(json).toMatchObject({
      address: '人民南路',
      businessArea: '',
      name: null,
      distance: null,
    });
    expect('location' in json).toBe(false);
  });

  it('writes both coordinates of a location, an absent one as null', () => {
    const place = new AMapPoiCode({ location: new Location({ longitude: 120 }) });
    expect(place.toJson().location).toEqual({ latitude: null, longitude: 120 });
    expect(Object.keys(place.toJson().location!)).toEqual(['latitude', 'longitude']);
  });

  it('reads back what it wrote', () => {
    const once = AMapPoiCode.fromJson({ ...fullPlace, distance: 3, email: null });
    expect(AMapPoiCode.fromJson(once.toJson()).toJson()).toEqual(once.toJson());
  });

  it('keeps its fields mutable, as the map pages build places field by field', () => {
    const place = new AMapPoiCode();
    place.address = '人民南路一段86号';
    place.location = new Location({ latitude: 30.65, longitude: 104.06 });
    expect(place.toJson()).toMatchObject({
      address: '人民南路一段86号',
      location: { latitude: 30.65, longitude: 104.06 },
    });
  });
});
