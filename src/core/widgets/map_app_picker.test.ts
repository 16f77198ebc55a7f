/*
 * Checks the links handed to the two map apps, and that a link is launched only after the launcher
 * reports the app's scheme as openable. The link builders are compared as plain text; the openers
 * run against a spied launcher.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLauncher } from '@/platform/app_launcher';
import { aMapRouteUri, baiduMapDirectionUri, openAMap, openBaiduMap } from './map_app_picker';

/**
 * The address holds a space, "&" and "#", the characters that would break a query if left as they
 * are.
 */
const destination = {
  latitude: 30.27415,
  longitude: 120.15515,
  address: '杭州市西湖区文三路 8号 A&B#2',
};

describe('outside map links', () => {
  it('encode the address as UTF-8 so no character can split the query', () => {
    expect(aMapRouteUri(destination)).toBe(
      'amapuri://route/plan/?dlat=30.27415&dlon=120.15515' +
        '&dname=%E6%9D%AD%E5%B7%9E%E5%B8%82%E8%A5%BF%E6%B9%96%E5%8C%BA%E6%96%87%E4%B8%89%E8%B7%AF%208%E5%8F%B7%20A%26B%232' +
        '&dev=0&t=0',
    );
    const baidu = baiduMapDirectionUri(destination);
    expect(baidu.startsWith('baidumap://map/direction?destination=name:%E6%9D%AD')).toBe(true);
    expect(
      baidu.endsWith('A%26B%232%7Clatlng:30.27415,120.15515&coord_type=gcj02&mode=driving'),
    ).toBe(true);
    // The built address reads back to the destination's own text.
    const query = new URL(aMapRouteUri(destination).replace('amapuri:', 'https:')).searchParams;
    expect(query.get('dname')).toBe(destination.address);
    // A raw "&" would end `dname` early and add a key; a raw "#" would start the fragment and lose
    // `dev` and `t`.
    expect([...query.keys()]).toEqual(['dlat', 'dlon', 'dname', 'dev', 't']);
  });

  it('write absent parts as "null"', () => {
    expect(aMapRouteUri({})).toBe('amapuri://route/plan/?dlat=null&dlon=null&dname=null&dev=0&t=0');
    // Null and undefined fields must give the same text, so one case leaves them out and the other
    // passes null.
    expect(baiduMapDirectionUri({ latitude: null })).toBe(
      'baidumap://map/direction?destination=name:null%7Clatlng:null,null&coord_type=gcj02&mode=driving',
    );
  });

  it.each([
    ['AMap', openAMap, 'amapuri://', 'amapuri://route/plan/'],
    ['Baidu Maps', openBaiduMap, 'baidumap://', 'baidumap://map/direction'],
  ])('%s opens only when the phone has it', async (_name, open, scheme, prefix) => {
    const canOpen = vi.spyOn(appLauncher, 'canOpen').mockResolvedValue(false);
    const launch = vi.spyOn(appLauncher, 'open').mockResolvedValue(true);
    await open(destination);
    expect(canOpen).toHaveBeenCalledWith(scheme);
    expect(launch).not.toHaveBeenCalled();

    canOpen.mockResolvedValue(true);
    await open(destination);
    // The count covers both calls of `open`, so the refused first one added nothing.
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch.mock.calls[0][0].startsWith(prefix)).toBe(true);
  });

  it('do nothing in the browser, where no app can be opened', async () => {
    await expect(openAMap(destination)).resolves.toBeUndefined();
    await expect(openBaiduMap(destination)).resolves.toBeUndefined();
  });
});
