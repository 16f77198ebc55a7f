import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmapSearch } from '@/features/addresses/services/amap_search';
import { AMapPoiCode, Location } from '@/features/addresses/records/amap_poi_model';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { loggerTesting } from '@/core/utils/logger_util';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { simNative } from '@sim/native/store';
import {
  amapDetailInfoSearchHolder,
  mapPageAddressLine,
  mapPointOf,
  searchRowAddressLine,
} from './amap_detail_info_search_holder';

const place = (fields: ConstructorParameters<typeof AMapPoiCode>[0]) => new AMapPoiCode(fields);

describe('the address lines of a place', () => {
  it.each<[string, AMapPoiCode, string, string]>([
    [
      'a full place',
      place({ province: '四川省', city: '成都市', district: '武侯区', address: '武侯大道73号' }),
      '四川省-成都市-武侯区  武侯大道73号',
      '四川省-成都市-武侯区  武侯大道73号',
    ],
    [
      'a municipality: the search row leaves out the province that is its city',
      place({ province: '重庆市', city: '重庆市', district: '巴南区', address: '南湖路1号' }),
      '重庆市-巴南区  南湖路1号',
      '重庆市-重庆市-巴南区  南湖路1号',
    ],
    [
      'a place without a district',
      place({ province: '四川省', city: '绵阳市', address: '高速出口旁' }),
      '四川省-绵阳市-  高速出口旁',
      '四川省-绵阳市-  高速出口旁',
    ],
    [
      'empty parts, which are left out like absent ones',
      place({ province: '', city: '乐山市', district: '', address: '' }),
      '乐山市-',
      '乐山市-',
    ],
    ['a place without any part', place({}), '', ''],
  ])('%s', (_name, given, searchLine, mapLine) => {
    expect(searchRowAddressLine(given)).toBe(searchLine);
    expect(mapPageAddressLine(given)).toBe(mapLine);
  });

  it.each<[string, Location | undefined, { latitude: number; longitude: number }]>([
    [
      'its location',
      new Location({ latitude: 30.5, longitude: 104 }),
      { latitude: 30.5, longitude: 104 },
    ],
    [
      '0 for a missing coordinate',
      new Location({ latitude: 30.5 }),
      { latitude: 30.5, longitude: 0 },
    ],
    ['0 and 0 without a location', undefined, { latitude: 0, longitude: 0 }],
  ])('shows on the map at %s', (_name, location, point) => {
    expect(mapPointOf(place({ location }))).toEqual(point);
  });
});

describe('the search holder', () => {
  let stop: () => void;
  beforeEach(async () => {
    await writePrivacyAgreed();
    // As the search page does each time it opens.
    AmapSearch.setApiKey();
    AmapSearch.updatePrivacyAgree();
    AmapSearch.updatePrivacyShow();
    stop = listenHolder(amapDetailInfoSearchHolder, () => {});
  });
  afterEach(() => stop());

  const names = () => {
    const state = readHolder(amapDetailInfoSearchHolder);
    return state.kind === 'data' ? state.data.map((p) => p.name ?? '--') : state.kind;
  };
  const search = () => readNotifier(amapDetailInfoSearchHolder);

  it('starts with no rows and searches nothing', () => {
    expect(names()).toBe('noData');
    expect(simNative.callsTo('amap_search').map((c) => c.method)).not.toContain('searchKeyword');
  });

  it('shows the rows of the latest text only, whichever search answers last', async () => {
    const first = simNative.holdNext('searchKeyword');
    const earlier = search().searchKey('成都');
    await vi.waitFor(() =>
      expect(simNative.callsTo('amap_search').map((c) => c.method)).toContain('searchKeyword'),
    );
    await search().searchKey('重庆');
    expect(names()).toEqual(['重庆公路物流基地']);
    first.release();
    await earlier;
    expect(names()).toEqual(['重庆公路物流基地']);
  });

  it('clears the rows at once for the empty text, and a search still under way changes nothing', async () => {
    await search().searchKey('物流');
    expect(names()).toEqual(['成都传化公路港物流园', '重庆公路物流基地', '绵阳物流港']);
    const held = simNative.holdNext('searchKeyword');
    const pending = search().searchKey('物');
    await search().searchKey('');
    expect(names()).toBe('noData');
    held.release();
    await pending;
    expect(names()).toBe('noData');
  });

  it('keeps the rows when a search fails, and an empty answer is an empty list', async () => {
    const log = loggerTesting.capture();
    await search().searchKey('物流');
    simNative.failNext('searchKeyword', 'vendor down');
    await search().searchKey('物流园');
    expect(names()).toEqual(['成都传化公路港物流园', '重庆公路物流基地', '绵阳物流港']);
    expect(log.records.map((r) => r.message)).toEqual([
      expect.stringContaining('searchKeyword error '),
    ]);
    log.stop();
    await search().searchKey('没有这个地方');
    expect(names()).toEqual([]);
  });
});
