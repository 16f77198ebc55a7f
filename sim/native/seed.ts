import type { GeocodedAddress } from '@/platform/amap_js/reverse_geocoder';

/**
 * Seed data of the phone's services as the simulated platform plays them: the places that the
 * place search finds and what the location service does.
 */

/** One place as the search channel answers it: the keys of a place record, any may be missing. */
export type SimPlace = Readonly<Record<string, unknown>>;

/**
 * What the location service does when a fix is asked for: `fix` answers one with its address,
 * `failure` grants the permission but fixes no position, `refused` is a user who refuses the
 * permission.
 */
export type SimLocationMode = 'fix' | 'failure' | 'refused';

export interface SimLocationSetup {
  readonly mode: SimLocationMode;
  /** The permission before the app asks: "prompt" until the user answered once. */
  readonly permission: 'prompt' | 'granted' | 'denied';
  /** The phone's satellite fix: WGS-84, as the device reports it. */
  readonly fix: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy: number;
  };
  /** What the reverse geocoding answers for the fix; without an address line it fails. */
  readonly address: GeocodedAddress;
}

export interface SimNativeState {
  places: SimPlace[];
  location: SimLocationSetup;
  /** The URL schemes of the other apps on the phone (the outside map apps). */
  installedApps: string[];
}

/** The other apps of every scenario's phone: the dialler, AMap and Baidu Maps. */
export function seedInstalledApps(): string[] {
  return ['tel:', 'amapuri://', 'baidumap://'];
}

/** The places of every scenario, in the order the search answers them. */
export function seedPlaces(): SimPlace[] {
  return [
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
    {
      adcode: '510113',
      address: '青白江区大弯街道货运大道88号',
      city: '成都市',
      citycode: '028',
      district: '青白江区',
      // A place the vendor knows without coordinates.
      name: '成都青白江铁路货运站',
      pcode: '510000',
      province: '四川省',
    },
    {
      adcode: '510107',
      address: '武侯大道顺江段73号',
      businessArea: '红牌楼',
      city: '成都市',
      citycode: '028',
      distance: 1200,
      district: '武侯区',
      location: { latitude: 30.63874, longitude: 104.01832 },
      name: '成都西部汽车城货运停车场',
      parkingType: '地面',
      pcode: '510000',
      province: '四川省',
    },
    {
      adcode: '510104',
      address: '天府大道北段1700号',
      city: '成都市',
      citycode: '028',
      district: '锦江区',
      // A place without a name.
      location: { latitude: 30.57, longitude: 104.06 },
      pcode: '510000',
      province: '四川省',
    },
    {
      adcode: '500113',
      address: '南彭街道南湖路1号',
      businessArea: '南彭',
      city: '重庆市',
      citycode: '023',
      district: '巴南区',
      location: { latitude: 29.39021, longitude: 106.61578 },
      name: '重庆公路物流基地',
      pcode: '500000',
      // A municipality: its province and its city are one.
      province: '重庆市',
    },
    {
      adcode: '510703',
      address: '绵阳市涪城区成绵高速出口旁',
      city: '绵阳市',
      citycode: '0816',
      district: '涪城区',
      // A whole-number longitude.
      location: { latitude: 31.46, longitude: 104 },
      name: '绵阳物流港',
      pcode: '510000',
      province: '四川省',
    },
    {
      adcode: '511102',
      address: '乐山市市中区成乐高速乐山服务区',
      city: '乐山市',
      citycode: '0833',
      district: '市中区',
      location: { latitude: 29.60215, longitude: 103.74736 },
      name: '成乐高速乐山服务区',
      pcode: '510000',
      province: '四川省',
    },
  ];
}

export function seedLocation(): SimLocationSetup {
  return {
    mode: 'fix',
    permission: 'prompt',
    fix: { latitude: 30.6574, longitude: 104.0633, accuracy: 12 },
    address: {
      country: '中国',
      province: '四川省',
      city: '成都市',
      district: '青羊区',
      street: '人民南路一段',
      streetNumber: '86号',
      adCode: '510105',
      address: '四川省成都市青羊区人民南路一段86号',
    },
  };
}

export function seedNative(mode: SimLocationMode = 'fix'): SimNativeState {
  return {
    places: seedPlaces(),
    location: { ...seedLocation(), mode },
    installedApps: seedInstalledApps(),
  };
}
