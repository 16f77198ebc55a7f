import { describe, expect, it } from 'vitest';
import { AMapPoiCode, Location } from '@/features/addresses/records/amap_poi_model';
import { AddressPoint } from '../records/address_point';
import { coordinateText, pickedAddressOf, withPickedPlace } from './address_edit_holder';

const place = (fields: ConstructorParameters<typeof AMapPoiCode>[0]) => new AMapPoiCode(fields);

describe('coordinateText', () => {
  it.each<[number | undefined, string | undefined]>([
    [104.170931, '104.170931'],
    [120, '120.0'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    // The shortest text that reads back as the same number, not a rounded one.
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('writes %s as %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    if (text !== undefined) expect(Number(text)).toBe(value);
  });
});

describe('the address "确定" writes for a place', () => {
  it.each<[string, AMapPoiCode, Partial<AddressPoint>]>([
    [
      'a full place',
      place({
        province: '四川省',
        city: '成都市',
        district: '龙泉驿区',
        name: '成都传化公路港物流园',
        address: '成龙大道二段1666号',
        location: new Location({ latitude: 30.586153, longitude: 104.170931 }),
      }),
      {
        area: '四川省-成都市-龙泉驿区',
        address: '四川省-成都市-龙泉驿区 成都传化公路港物流园',
        longitude: '104.170931',
        latitude: '30.586153',
      },
    ],
    [
      'a municipality, whose province shows too',
      place({ province: '重庆市', city: '重庆市', district: '巴南区', name: '物流基地' }),
      { area: '重庆市-重庆市-巴南区', address: '重庆市-重庆市-巴南区 物流基地' },
    ],
    [
      'a whole-number longitude',
      place({ location: new Location({ latitude: 31.46, longitude: 104 }) }),
      { area: '', address: '', longitude: '104.0', latitude: '31.46' },
    ],
    [
      'a place without a district and a name',
      place({ province: '四川省', city: '绵阳市' }),
      { area: '四川省-绵阳市', address: '四川省-绵阳市' },
    ],
    [
      'a place with only a name, and half a location',
      place({ name: '服务区', location: new Location({ latitude: 29.6 }) }),
      { area: '', address: '服务区', latitude: '29.6' },
    ],
  ])('%s', (_name, given, expected) => {
    const written = pickedAddressOf(given);
    expect(AddressPoint.toJson(written)).toEqual(
      AddressPoint.toJson(AddressPoint.create(expected)),
    );
  });

  it('has no coordinates for a place without a location, and never a consignee or number', () => {
    const written = AddressPoint.toJson(pickedAddressOf(place({ name: '货运站', city: '成都市' })));
    expect(written).toMatchObject({
      addressNo: null,
      consignee: null,
      phone: null,
      longitude: null,
      latitude: null,
    });
  });
});

describe('the form taking a picked place', () => {
  it('replaces area, address and both coordinates, absent ones too, and keeps the rest', () => {
    const working = AddressPoint.create({
      addressNo: 'A7',
      consignee: '孙涛',
      phone: '139',
      area: '旧区域',
      address: '旧地址',
      longitude: '1.5',
      latitude: '2.5',
    });
    const picked = AddressPoint.create({ area: '四川省-成都市', address: '四川省-成都市 货运站' });
    expect(AddressPoint.toJson(withPickedPlace(working, picked))).toEqual({
      addressNo: 'A7',
      consignee: '孙涛',
      phone: '139',
      area: '四川省-成都市',
      address: '四川省-成都市 货运站',
      longitude: null,
      latitude: null,
    });
  });
});
