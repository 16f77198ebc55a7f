import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { amapJsReverseGeocoder } from '@/platform/amap_js/reverse_geocoder';
import { permissions } from '@/platform/permissions';
import type { LocationPermissionStatus, LocationServicePlugin } from './definitions';
import { DeviceLocationClient } from './device_location_client';
import { geolocationSource } from './geolocation_source';

function statusOf(status: PermissionStatus): LocationPermissionStatus {
  switch (status.location) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'prompt';
  }
}

/**
 * On the phone: Capacitor Geolocation's native positioning and permission. Its "location"
 * permission is the fine and coarse location while the app is in use; the app declares and asks
 * for no background location ("always").
 */
export const nativeLocation = {
  createClient: () => new DeviceLocationClient(geolocationSource, amapJsReverseGeocoder),
  async checkPermission() {
    try {
      return statusOf(await Geolocation.checkPermissions());
    } catch {
      // The plugin fails while the phone's location service is off: nothing is granted then.
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      return statusOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
    } catch {
      return 'denied';
    }
  },
  openAppSettings: () => permissions.openAppSettings(),
} satisfies LocationServicePlugin;
