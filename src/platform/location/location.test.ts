import { describe, expect, it, vi } from 'vitest';
import { AmapLocationItem } from '@/features/addresses/records/amap_location_item';
import { appSettings } from '@/core/utils/app_settings';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { wgs84ToGcj02 } from '@/platform/amap_js/coordinates';
import { seedLocation } from '@sim/native/seed';
import { simNative } from '@sim/native/store';
import { LocationErrorCode, locationService, singleFixWithAddress, type LocationResult } from '.';

/** A view's client that keeps every result it was given. */
function openView() {
  const client = locationService.createClient();
  const results: LocationResult[] = [];
  const cancel = client.onLocationChanged((result) => results.push(result));
  const fix = () => {
    client.setLocationOption(singleFixWithAddress);
    client.startLocation();
  };
  return { client, results, cancel, fix };
}

const methods = () => simNative.callsTo('location').map((c) => c.method);

describe('the location service on the simulated platform', () => {
  it('asks "when in use", then fixes once, in GCJ-02, with the address of the converted point', async () => {
    await writePrivacyAgreed();
    expect(await locationService.checkPermission()).toBe('prompt');
    expect(await locationService.requestPermission()).toBe('granted');
    const view = openView();
    view.fix();
    await vi.waitFor(() => expect(view.results).toHaveLength(1));

    const item = AmapLocationItem.fromJson(view.results[0]);
    const converted = wgs84ToGcj02(seedLocation().fix);
    expect(item).toMatchObject({
      latitude: converted.latitude,
      longitude: converted.longitude,
      province: '四川省',
      city: '成都市',
      district: '青羊区',
      address: '四川省成都市青羊区人民南路一段86号',
      locationType: 1,
    });
    expect(item.errorCode).toBeUndefined();
    expect(item.latitude).not.toBe(seedLocation().fix.latitude);
    expect(item.callbackTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The address was looked up for the converted point, not for the satellite fix.
    expect(simNative.callsTo('location').find((c) => c.method === 'reverseGeocode')?.args).toEqual(
      converted,
    );

    const calls = simNative.callsTo('location');
    expect(calls.find((c) => c.method === 'setApiKey')?.args).toEqual({
      android: appSettings().amapKey,
      ios: '',
    });
    expect(calls.filter((c) => c.method === 'updatePrivacyStatement').map((c) => c.args)).toEqual([
      { hasContains: true, hasShow: true },
      { hasAgree: true },
    ]);
    expect(calls.find((c) => c.method === 'setLocationOption')?.args).toEqual(singleFixWithAddress);
    expect(calls.find((c) => c.method === 'currentPosition')?.args).toEqual({ highAccuracy: true });
  });

  it('starts no fix before the user agreed, and says so in the result', async () => {
    simNative.useLocation('fix', { permission: 'granted' });
    const view = openView();
    view.fix();
    await vi.waitFor(() => expect(view.results).toHaveLength(1));
    expect(view.results[0]).toMatchObject({ errorCode: LocationErrorCode.privacyNotAgreed });
    expect(methods()).not.toContain('currentPosition');
    expect(
      simNative.callsTo('location').filter((c) => c.method === 'updatePrivacyStatement'),
    ).toEqual([
      expect.objectContaining({ args: { hasContains: true, hasShow: false } }),
      expect.objectContaining({ args: { hasAgree: false } }),
    ]);
  });

  it.each<[string, Parameters<typeof simNative.useLocation>, number]>([
    ['no position fixed', ['failure', { permission: 'granted' }], LocationErrorCode.noPosition],
    ['a permission taken back', ['fix', { permission: 'denied' }], LocationErrorCode.noPermission],
  ])('delivers a failure result for %s, without an address', async (_name, setup, code) => {
    await writePrivacyAgreed();
    simNative.useLocation(...setup);
    const view = openView();
    view.fix();
    await vi.waitFor(() => expect(view.results).toHaveLength(1));
    const item = AmapLocationItem.fromJson(view.results[0]);
    expect(item.errorCode).toBe(code);
    expect(item.address).toBeUndefined();
  });

  it('answers a refusal to the permission, keeps it, and opens the app settings', async () => {
    simNative.useLocation('refused');
    expect(await locationService.requestPermission()).toBe('denied');
    expect(await locationService.checkPermission()).toBe('denied');
    expect(await locationService.requestPermission()).toBe('denied');
    await locationService.openAppSettings();
    expect(methods()).toEqual([
      'requestPermission',
      'checkPermission',
      'requestPermission',
      'openAppSettings',
    ]);
  });

  it('keeps the coordinates of a fix whose address could not be looked up', async () => {
    await writePrivacyAgreed();
    simNative.useLocation('fix', { permission: 'granted', address: {} });
    const view = openView();
    view.fix();
    await vi.waitFor(() => expect(view.results).toHaveLength(1));
    const item = AmapLocationItem.fromJson(view.results[0]);
    expect(item.latitude).toBeCloseTo(wgs84ToGcj02(seedLocation().fix).latitude, 9);
    expect(item.address).toBeUndefined();
    expect(item.errorCode).toBeUndefined();
  });

  it('gives each view its own results, one per start, and none after the view closed', async () => {
    await writePrivacyAgreed();
    simNative.useLocation('fix', { permission: 'granted' });
    const sheet = openView();
    const page = openView();
    sheet.fix();
    sheet.fix();
    await vi.waitFor(() => expect(sheet.results).toHaveLength(2));
    expect(page.results).toEqual([]);

    const held = simNative.holdNext('currentPosition');
    page.fix();
    await vi.waitFor(() =>
      expect(methods().filter((m) => m === 'currentPosition')).toHaveLength(3),
    );
    page.client.destroy();
    held.release();
    sheet.fix();
    await vi.waitFor(() => expect(sheet.results).toHaveLength(3));
    // The closed view's fix went on to its address, and its result reached nobody.
    expect(methods().filter((m) => m === 'reverseGeocode')).toHaveLength(4);
    expect(page.results).toEqual([]);
  });

  it('stops giving results to a cancelled listener', async () => {
    await writePrivacyAgreed();
    simNative.useLocation('fix', { permission: 'granted' });
    const view = openView();
    const other: LocationResult[] = [];
    view.client.onLocationChanged((r) => other.push(r));
    view.cancel();
    view.fix();
    await vi.waitFor(() => expect(other).toHaveLength(1));
    expect(view.results).toEqual([]);
  });
});
