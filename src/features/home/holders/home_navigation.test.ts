import { describe, expect, it } from 'vitest';
import { UserEntityDataInfo } from '@/features/certification/records/auth_entity_info';
import { appSettings } from '@/core/utils/app_settings';
import { bannerLinkOf, bannerTapRoutes, fleetCardRoute, homeItemRoute } from './home_navigation';
import { HomeBannerItem } from '../records/home_banner_item';
import {
  HomeItemType,
  HomeItemTypeMixin,
  type HomeItemType as Item,
} from '../records/home_item_type';

const agreement = (accepted: boolean) => ({ getBoolValue: async () => accepted });
const locationOf = async (item: Item, accepted = false) =>
  (await homeItemRoute(item, agreement(accepted)))?.location;

describe('the home grid', () => {
  it('shows seven services in order, never "数据服务"', () => {
    expect(HomeItemType.shown.map(HomeItemType.label)).toEqual([
      '实时路况',
      '高速救援',
      '一键理赔',
      '先行后付',
      '货车服务',
      '一网通办',
      '加入联盟',
    ]);
    expect(HomeItemType.members).toHaveLength(8);
    expect(HomeItemType.toString('item7')).toBe('HomeItemType.item7');
    expect(HomeItemTypeMixin.iconPath('item7')).toBe('assets/images/icon_home_etc_service.png');
  });

  it.each<[Item, boolean, string | undefined]>([
    ['item1', false, '/realTime_traffic_page'],
    ['item2', false, '/high_speed_rescue_page'],
    ['item3', false, '/one_click_settlement_page'],
    ['item4', false, '/open_service_agreement_page'],
    ['item4', true, '/etc_service_home_page'],
    ['item5', false, '/truck_service_page'],
    ['item7', false, undefined],
    ['item8', false, '/join_vehicles_club'],
  ])('%s with the agreement accepted %s opens %s', async (item, accepted, location) => {
    expect(await locationOf(item, accepted)).toBe(location);
  });

  it('opens the government portal in the web page', async () => {
    const location = new URL(`x:${await locationOf('item6')}`);
    expect(location.pathname).toBe('/webview_screen_page');
    expect(location.searchParams.get('title')).toBe('一网通办');
    expect(location.searchParams.get('url')).toBe(appSettings().homeServices.governmentPortalUrl);
  });

  it('opens nothing for "先行后付" when the stored acceptance can not be read', async () => {
    const broken = { getBoolValue: () => Promise.reject(new Error('store locked')) };
    await expect(homeItemRoute('item4', broken)).rejects.toThrow('store locked');
  });
});

describe('the fleet cards', () => {
  const profile = (identityType: string | null) =>
    UserEntityDataInfo.fromJson({ userId: '1', identityType });

  it.each<[string, ReturnType<typeof profile> | undefined, string, string]>([
    ['no profile yet', undefined, '/identify_authentication', '/identify_authentication'],
    ['an uncertified user', profile(null), '/identify_authentication', '/identify_authentication'],
    ['a driver', profile('driver'), '/vehicles_management', '/driver_management'],
    ['a fleet owner', profile('fleet_owner'), '/vehicles_management', '/driver_management'],
    ['an enterprise carrier', profile('enterprise'), '/vehicles_management', '/driver_management'],
  ])('lead %s to %s and %s', (_who, user, vehicles, drivers) => {
    expect(fleetCardRoute('vehicles', user).location).toBe(vehicles);
    expect(fleetCardRoute('drivers', user).location).toBe(drivers);
  });
});

describe('a banner tap', () => {
  const banner = (name: string | null, jumpHref: string | null) =>
    HomeBannerItem.fromJson({ name, path: 'https://cdn.test/b.png', jumpHref });
  const opened = (name: string | null, jumpHref: string | null) =>
    bannerTapRoutes(banner(name, jumpHref)).map((route) => route.location);
  const webPage = (title: string, url: string) =>
    `/webview_screen_page?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;

  it.each<[string, string | null, string | null, string[]]>([
    [
      'an https link opens in the web page',
      '通知',
      'https://news.test/a?b=1',
      [webPage('通知', 'https://news.test/a?b=1')],
    ],
    [
      'a banner without a name has no title',
      null,
      'https://news.test/',
      [webPage('', 'https://news.test/')],
    ],
    [
      '"voda" opens the web page, then the one-click claims over it',
      'voda',
      'https://news.test/v',
      [webPage('voda', 'https://news.test/v'), '/one_click_settlement_page'],
    ],
    [
      '"voda" without a link opens the one-click claims',
      'voda',
      null,
      ['/one_click_settlement_page'],
    ],
    ['no link opens nothing', '活动', null, []],
    ['a script that mentions http opens nothing', '坏', "javascript:fetch('https://x.test')", []],
    ['a plain-http page opens nothing', '坏', 'http://news.test/', []],
    ['a bare host that contains http opens nothing', '坏', 'www.http-news.test', []],
    ['an https text without a host opens nothing', '坏', 'https://', []],
    ['another scheme opens nothing', '坏', 'ftp://http.test/file', []],
  ])('%s', (_case, name, jumpHref, locations) => {
    expect(opened(name, jumpHref)).toEqual(locations);
  });

  it('hands the web page the address as parsed', () => {
    expect(bannerLinkOf(' https://News.test/a b ')).toBe('https://news.test/a%20b');
  });
});
