import { Geolocation } from '@capacitor/geolocation';
import {
  PositionUnavailableError,
  type DevicePosition,
  type PositionSource,
} from './device_location_client';

/** How long one fix may take before it counts as failed. */
const fixTimeoutMs = 30_000;

/** The browser's code for a refused permission (GeolocationPositionError.PERMISSION_DENIED). */
const permissionDeniedCode = 1;

function isPermissionRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === permissionDeniedCode ||
    (typeof message === 'string' && /permission/i.test(message) && /denied/i.test(message))
  );
}

/**
 * The phone's position through Capacitor Geolocation: the native plugin on the phone, the
 * browser's geolocation otherwise. Positions are WGS-84, as satellites give them.
 */
export const geolocationSource: PositionSource = {
  async currentPosition({ highAccuracy }): Promise<DevicePosition> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: highAccuracy,
        timeout: fixTimeoutMs,
        maximumAge: 0,
      });
      return {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        accuracy: position.coords.accuracy,
        timestamp: position.timestamp,
      };
    } catch (error) {
      throw isPermissionRefusal(error)
        ? new PositionUnavailableError('noPermission', 'The location permission was refused')
        : new PositionUnavailableError('noPosition', 'No position could be fixed');
    }
  },
};
