import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeSearchAnswer } from '@/features/addresses/services/amap_search';
import { appSettings } from '@/core/utils/app_settings';
import type {
  AmapJsPoi,
  AmapPlaceSearchOptions,
  AmapSearchStatus,
} from '@/platform/amap_js/amap_types';
import { PrivacyNotAgreedError } from '@/platform/amap_js/privacy';

const vendor = vi.hoisted(() => ({
  load: vi.fn(),
  searches: [] as { options: unknown; keyword?: string }[],
  answer: { status: 'complete', result: {} } as { status: string; result: unknown },
}));

vi.mock('@amap/amap-jsapi-loader', () => ({ default: { load: vendor.load } }));

class FakePlaceSearch {
  record: { options: unknown; keyword?: string };
  constructor(options: AmapPlaceSearchOptions) {
    this.record = { options };
    vendor.searches.push(this.record);
  }
  search(keyword: string, callback: (status: AmapSearchStatus, result: unknown) => void) {
    this.record.keyword = keyword;
    setTimeout(() => callback(vendor.answer.status as AmapSearchStatus, vendor.answer.result));
  }
}

async function freshSearch() {
  vi.resetModules();
  // A fresh module graph: the app binds the platform host again, as at start-up, and reads the
  // settings once its first screen is painted.
  const binding = await import('@/core/utils/platform_host_binding');
  binding.bindAppPlatformHost();
  await binding.loadAppSettings();
  return (await import('./web')).webAmapSearch;
}

const pois: AmapJsPoi[] = [
  {
    id: 'B0FFG',
    name: '成都传化公路港物流园',
    address: '成龙大道二段1666号',
    location: { lng: 104.170931, lat: 30.586153 },
    distance: '',
    pcode: '510000',
    pname: '四川省',
    citycode: '028',
    cityname: '成都市',
    adcode: '510112',
    adname: '龙泉驿区',
    business_area: '龙泉驿',
    email: [],
    indoor_map: '0',
  },
  // The API leaves empty values as empty lists and may give numbers as text.
  { name: '货运站', address: [], location: null, distance: '350', cityname: [], indoor_map: '1' },
];

beforeEach(() => {
  vendor.load.mockReset().mockResolvedValue({ PlaceSearch: FakePlaceSearch });
  vendor.searches = [];
  vendor.answer = { status: 'complete', result: { info: 'OK', poiList: { pois } } };
  delete window._AMapSecurityConfig;
});

const args = { keyword: '物流', city: '', pageSize: 20, page: 1, types: '' };

describe('the place search on the JavaScript API', () => {
  it.each<[string, object[]]>([
    ['nothing declared', []],
    ['only shown and contained', [{ hasContains: true, hasShow: true }]],
    [
      'an agreement taken back',
      [{ hasContains: true, hasShow: true, hasAgree: true }, { hasAgree: false }],
    ],
  ])('loads nothing from the vendor with %s', async (_name, declarations) => {
    const search = await freshSearch();
    for (const declaration of declarations) await search.updatePrivacyStatement(declaration);
    // A fresh module has its own class: compared by name.
    await expect(search.searchKeyword(args)).rejects.toMatchObject({
      name: new PrivacyNotAgreedError('x').name,
    });
    expect(vendor.load).not.toHaveBeenCalled();
    expect(window._AMapSecurityConfig).toBeUndefined();
  });

  it('signs the API, searches all cities and kinds, and answers place maps that decode', async () => {
    const search = await freshSearch();
    await search.updatePrivacyStatement({ hasContains: true, hasShow: true });
    await search.updatePrivacyStatement({ hasAgree: true });
    const answer = await search.searchKeyword(args);

    expect(window._AMapSecurityConfig).toEqual({ securityJsCode: 'sim-amap-security-code' });
    expect(vendor.load).toHaveBeenCalledWith({
      key: appSettings().amapWebKey,
      version: '2.0',
      plugins: ['AMap.PlaceSearch', 'AMap.Geocoder'],
    });
    expect(vendor.searches).toHaveLength(1);
    const [{ options, keyword }] = vendor.searches;
    expect(keyword).toBe('物流');
    expect(options).toMatchObject({ city: '全国', citylimit: false, pageSize: 20, pageIndex: 1 });
    expect((options as AmapPlaceSearchOptions).type.split('|')).toHaveLength(20);

    expect(answer).toEqual([
      {
        adcode: '510112',
        address: '成龙大道二段1666号',
        businessArea: '龙泉驿',
        city: '成都市',
        citycode: '028',
        district: '龙泉驿区',
        hasIndoorMap: false,
        location: { latitude: 30.586153, longitude: 104.170931 },
        name: '成都传化公路港物流园',
        pcode: '510000',
        province: '四川省',
      },
      { distance: 350, hasIndoorMap: true, name: '货运站' },
    ]);
    expect(decodeSearchAnswer(answer).map((p) => p.name)).toEqual([
      '成都传化公路港物流园',
      '货运站',
    ]);
  });

  it.each<[string, { status: string; result: unknown }, unknown]>([
    ['no data as an empty list', { status: 'no_data', result: 0 }, []],
    [
      'a complete answer without places as an empty list',
      { status: 'complete', result: { info: 'OK' } },
      [],
    ],
  ])('answers %s', async (_name, vendorAnswer, expected) => {
    const search = await freshSearch();
    await search.updatePrivacyStatement({ hasContains: true, hasShow: true, hasAgree: true });
    vendor.answer = vendorAnswer;
    await expect(search.searchKeyword(args)).resolves.toEqual(expected);
  });

  it('fails with the vendor error', async () => {
    const search = await freshSearch();
    await search.updatePrivacyStatement({ hasContains: true, hasShow: true, hasAgree: true });
    vendor.answer = { status: 'error', result: 'INVALID_USER_SCODE' };
    await expect(search.searchKeyword(args)).rejects.toThrow('INVALID_USER_SCODE');
  });

  it('loads the script once, and again after a failed load', async () => {
    const search = await freshSearch();
    await search.updatePrivacyStatement({ hasContains: true, hasShow: true, hasAgree: true });
    vendor.load.mockRejectedValueOnce(new Error('script failed'));
    await expect(search.searchKeyword(args)).rejects.toThrow('script failed');
    await expect(search.searchKeyword(args)).resolves.toHaveLength(2);
    await expect(search.searchKeyword(args)).resolves.toHaveLength(2);
    expect(vendor.load).toHaveBeenCalledTimes(2);
  });
});
