import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetAmapJs } from '@/platform/amap_js/amap_js_loader';
import type { AmapSearchStatus } from '@/platform/amap_js/amap_types';
import { amapJsReverseGeocoder } from '@/platform/amap_js/reverse_geocoder';
import { LocationErrorCode, singleFixWithAddress, type LocationResult } from './definitions';
import { DeviceLocationClient } from './device_location_client';
import { geolocationSource } from './geolocation_source';
import { nativeLocation } from './native';
import { webLocation } from './web';

const device = vi.hoisted(() => ({
  getCurrentPosition: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: device }));

const vendor = vi.hoisted(() => ({
  load: vi.fn(),
  asked: [] as [number, number][],
  answer: { status: 'complete', result: {} } as { status: string; result: unknown },
}));
vi.mock('@amap/amap-jsapi-loader', () => ({ default: { load: vendor.load } }));

class FakeGeocoder {
  getAddress(point: [number, number], callback: (s: AmapSearchStatus, r: unknown) => void) {
    vendor.asked.push(point);
    setTimeout(() => callback(vendor.answer.status as AmapSearchStatus, vendor.answer.result));
  }
}

const agreed = { hasContains: true, hasShow: true, hasAgree: true };

beforeEach(() => {
  forgetAmapJs();
  vendor.load.mockReset().mockResolvedValue({ Geocoder: FakeGeocoder });
  vendor.asked = [];
  vendor.answer = {
    status: 'complete',
    result: {
      regeocode: {
        formattedAddress: '北京市东城区东华门街道天安门',
        // Municipalities come without a city, as an empty list.
        addressComponent: {
          province: '北京市',
          city: [],
          district: '东城区',
          street: [],
          streetNumber: [],
          adcode: '110101',
        },
      },
    },
  };
  device.getCurrentPosition.mockReset().mockResolvedValue({
    timestamp: Date.UTC(2026, 4, 4, 1, 30, 1),
    coords: { latitude: 39.915, longitude: 116.404, accuracy: 8 },
  });
});

async function fixOnce(client: DeviceLocationClient): Promise<LocationResult> {
  const results: LocationResult[] = [];
  client.onLocationChanged((r) => results.push(r));
  client.setLocationOption(singleFixWithAddress);
  client.startLocation();
  await vi.waitFor(() => expect(results).toHaveLength(1));
  return results[0];
}

describe('a fix from the phone', () => {
  it('asks for one fresh high-accuracy position and geocodes its GCJ-02 point', async () => {
    const client = new DeviceLocationClient(geolocationSource, amapJsReverseGeocoder);
    client.updatePrivacyStatement(agreed);
    const result = await fixOnce(client);
    expect(device.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 }),
    );
    // The published GCJ-02 point of the WGS-84 fix (116.404, 39.915).
    expect(vendor.asked).toEqual([[116.41024449916938, 39.91640428150164]]);
    expect(result).toMatchObject({
      latitude: 39.91640428150164,
      longitude: 116.41024449916938,
      province: '北京市',
      district: '东城区',
      adCode: '110101',
      address: '北京市东城区东华门街道天安门',
    });
    expect('city' in result || 'street' in result || 'errorCode' in result).toBe(false);
  });

  it.each<[string, unknown, number]>([
    [
      'a refused permission',
      { code: 1, message: 'User denied Geolocation' },
      LocationErrorCode.noPermission,
    ],
    [
      'the phone refusing it',
      new Error('Location permission was denied'),
      LocationErrorCode.noPermission,
    ],
    ['a time-out', { code: 3, message: 'Timeout expired' }, LocationErrorCode.noPosition],
    ['location switched off', new Error('location disabled'), LocationErrorCode.noPosition],
  ])('turns %s into a failure result', async (_name, error, code) => {
    device.getCurrentPosition.mockRejectedValue(error);
    const client = new DeviceLocationClient(geolocationSource, amapJsReverseGeocoder);
    client.updatePrivacyStatement(agreed);
    expect(await fixOnce(client)).toMatchObject({ errorCode: code });
    expect(vendor.load).not.toHaveBeenCalled();
  });

  it('asks neither the phone nor the vendor anything before the whole statement is true', async () => {
    const client = new DeviceLocationClient(geolocationSource, amapJsReverseGeocoder);
    client.updatePrivacyStatement({ hasContains: true, hasShow: true });
    expect(await fixOnce(client)).toMatchObject({ errorCode: LocationErrorCode.privacyNotAgreed });
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
    expect(vendor.load).not.toHaveBeenCalled();
  });

  it('keeps the fix when the vendor finds no address', async () => {
    vendor.answer = { status: 'error', result: 'SERVICE_NOT_AVAILABLE' };
    const client = new DeviceLocationClient(geolocationSource, amapJsReverseGeocoder);
    client.updatePrivacyStatement(agreed);
    const result = await fixOnce(client);
    expect(result).toMatchObject({ latitude: 39.91640428150164 });
    expect(result.address).toBeUndefined();
    expect(result.errorCode).toBeUndefined();
  });
});

describe('the "when in use" permission', () => {
  it.each<[string, string, string]>([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['not asked yet', 'prompt', 'prompt'],
    ['to be explained first', 'prompt-with-rationale', 'prompt'],
  ])('reads the phone\'s "%s"', async (_name, state, status) => {
    device.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await nativeLocation.checkPermission()).toBe(status);
  });

  it('asks the phone for the location while in use only, and reads a failure as no grant', async () => {
    device.requestPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    expect(await nativeLocation.requestPermission()).toBe('granted');
    expect(device.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    device.requestPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await nativeLocation.requestPermission()).toBe('denied');
  });

  it.each<[string, 'granted' | 'denied' | 'prompt', 'ok' | 'refused' | undefined, string]>([
    ['a browser that already allows it', 'granted', undefined, 'granted'],
    ['a browser that was refused before', 'denied', undefined, 'denied'],
    ['the user allowing it when asked', 'prompt', 'ok', 'granted'],
    ['the user refusing it when asked', 'prompt', 'refused', 'denied'],
  ])('in the browser, answers %s', async (_name, state, answer, status) => {
    const getCurrentPosition = vi.fn((ok: () => void, fail: (e: object) => void) =>
      answer === 'ok' ? ok() : fail({ code: 1, PERMISSION_DENIED: 1 }),
    );
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: { query: async () => ({ state }) },
      geolocation: { getCurrentPosition },
    });
    try {
      expect(await webLocation.requestPermission()).toBe(status);
      expect(getCurrentPosition).toHaveBeenCalledTimes(answer ? 1 : 0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
