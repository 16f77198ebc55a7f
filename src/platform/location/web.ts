import { amapJsReverseGeocoder } from '@/platform/amap_js/reverse_geocoder';
import { permissions } from '@/platform/permissions';
import type { LocationPermissionStatus, LocationServicePlugin } from './definitions';
import { DeviceLocationClient } from './device_location_client';
import { geolocationSource } from './geolocation_source';

async function queryPermission(): Promise<LocationPermissionStatus> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' || status.state === 'denied' ? status.state : 'prompt';
  } catch {
    // Without the Permissions API the browser asks at the first fix.
    return 'prompt';
  }
}

/**
 * In the browser: its geolocation, which has only one kind of location permission (while the
 * page is open) and asks for it at the first fix.
 */
export const webLocation = {
  createClient: () => new DeviceLocationClient(geolocationSource, amapJsReverseGeocoder),
  checkPermission: queryPermission,
  async requestPermission() {
    const before = await queryPermission();
    if (before !== 'prompt' || typeof navigator.geolocation === 'undefined') return before;
    // A browser has no request of its own: a position asked for makes it ask the user.
    return new Promise<LocationPermissionStatus>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) =>
          error.code === error.PERMISSION_DENIED
            ? resolve('denied')
            : void queryPermission().then(resolve),
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  },
  openAppSettings: () => permissions.openAppSettings(),
} satisfies LocationServicePlugin;
