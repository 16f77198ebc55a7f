import { amapNumber, amapText, loadAmapJs } from '@/platform/amap_js/amap_js_loader';
import type { AmapJsPoi, AmapPlaceSearchResult } from '@/platform/amap_js/amap_types';
import { PrivacyDeclarations } from '@/platform/amap_js/privacy';
import type { AmapSearchChannel, AmapSearchKeywordArgs } from './definitions';

/**
 * Every top-level kind of place of the vendor's classification: the JavaScript API searches
 * only a few kinds when none is named, where an empty "types" means all of them.
 */
const allPlaceTypes = [
  '汽车服务',
  '汽车销售',
  '汽车维修',
  '摩托车服务',
  '餐饮服务',
  '购物服务',
  '生活服务',
  '体育休闲服务',
  '医疗保健服务',
  '住宿服务',
  '风景名胜',
  '商务住宅',
  '政府机构及社会团体',
  '科教文化服务',
  '交通设施服务',
  '金融保险服务',
  '公司企业',
  '道路附属设施',
  '地名地址信息',
  '公共设施',
].join('|');

/** One place of the API as the channel's place map. */
export function placeMapOf(poi: AmapJsPoi): Record<string, unknown> {
  const map: Record<string, unknown> = {
    adcode: amapText(poi.adcode),
    address: amapText(poi.address),
    businessArea: amapText(poi.business_area),
    city: amapText(poi.cityname),
    citycode: amapText(poi.citycode),
    direction: amapText(poi.direction),
    distance: amapNumber(poi.distance),
    district: amapText(poi.adname),
    email: amapText(poi.email),
    gridcode: amapText(poi.gridcode),
    hasIndoorMap:
      poi.indoor_map === undefined || poi.indoor_map === null || Array.isArray(poi.indoor_map)
        ? undefined
        : poi.indoor_map === true || poi.indoor_map === 1 || poi.indoor_map === '1',
    location:
      poi.location && Number.isFinite(poi.location.lat) && Number.isFinite(poi.location.lng)
        ? { latitude: poi.location.lat, longitude: poi.location.lng }
        : undefined,
    name: amapText(poi.name),
    parkingType: amapText(poi.parking_type),
    pcode: amapText(poi.pcode),
    province: amapText(poi.pname),
  };
  for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
  return map;
}

const privacy = new PrivacyDeclarations();

async function searchKeyword(args: AmapSearchKeywordArgs): Promise<unknown> {
  privacy.require('The place search');
  const AMap = await loadAmapJs('The place search', privacy.statement);
  const search = new AMap.PlaceSearch({
    city: args.city === '' ? '全国' : args.city,
    citylimit: false,
    type: args.types === '' ? allPlaceTypes : args.types,
    pageSize: args.pageSize,
    pageIndex: args.page,
    extensions: 'all',
  });
  return new Promise<unknown>((resolve, reject) => {
    search.search(args.keyword, (status, result) => {
      if (status === 'no_data') return resolve([]);
      if (status !== 'complete' || typeof result === 'string') {
        const info = typeof result === 'string' ? result : (result?.info ?? status);
        return reject(new Error(`The place search failed: ${info}`));
      }
      resolve(((result as AmapPlaceSearchResult).poiList?.pois ?? []).map(placeMapOf));
    });
  });
}

/**
 * The place search on the vendor's JavaScript API, in the browser and in the Android app's web
 * view alike. The Android key that "setApiKey" brings belongs to the vendor's Android SDK; the
 * JavaScript API signs in with its own web key (a build setting).
 */
export const webAmapSearch = {
  async setApiKey() {
    return null;
  },
  async updatePrivacyStatement(args) {
    privacy.declare(args);
    return null;
  },
  searchKeyword,
} satisfies AmapSearchChannel;
