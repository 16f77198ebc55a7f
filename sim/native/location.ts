import type { LatLng } from '@/platform/amap_js/coordinates';
import type { AmapPrivacyStatement } from '@/platform/amap_js/privacy';
import type { ReverseGeocoder } from '@/platform/amap_js/reverse_geocoder';
import type { LocationOptions, LocationServicePlugin } from '@/platform/location/definitions';
import {
  DeviceLocationClient,
  PositionUnavailableError,
  type PositionSource,
} from '@/platform/location/device_location_client';
import { simStore } from '../store';
import { recordSimNativeCall, simNative, simNativeCall } from './store';

/** The phone's positioning as the scenario plays it: WGS-84, like a real satellite fix. */
const simPositionSource: PositionSource = {
  async currentPosition(options) {
    await simNativeCall('location', 'currentPosition', options);
    const setup = simNative.state.location;
    if (setup.permission !== 'granted') {
      throw new PositionUnavailableError('noPermission', 'The location permission is not granted');
    }
    if (setup.mode === 'failure') {
      throw new PositionUnavailableError('noPosition', 'No position could be fixed');
    }
    return { ...setup.fix, timestamp: Date.now() };
  },
};

/** Answers the scenario's address; records the point it was asked about (GCJ-02). */
const simGeocoder: ReverseGeocoder = {
  async addressOf(point: LatLng) {
    await simNativeCall('location', 'reverseGeocode', point);
    const { address } = simNative.state.location;
    if (!address.address) throw new Error('The simulated reverse geocoding found no address');
    return { ...address };
  },
};

class SimLocationClient extends DeviceLocationClient {
  constructor() {
    super(simPositionSource, simGeocoder);
  }

  override updatePrivacyStatement(part: Partial<AmapPrivacyStatement>) {
    recordSimNativeCall('location', 'updatePrivacyStatement', part);
    super.updatePrivacyStatement(part);
  }

  override setApiKey(keys: { readonly android: string; readonly ios: string }) {
    recordSimNativeCall('location', 'setApiKey', keys);
  }

  override setLocationOption(options: LocationOptions) {
    recordSimNativeCall('location', 'setLocationOption', options);
    super.setLocationOption(options);
  }

  override startLocation() {
    recordSimNativeCall('location', 'startLocation', null);
    super.startLocation();
  }

  override destroy() {
    recordSimNativeCall('location', 'destroy', null);
    super.destroy();
  }
}

/**
 * The location service of the simulated platform. Its permission and fix follow the
 * scenario's `SimLocationSetup`: "refused" answers the permission request with a refusal,
 * "failure" grants it and fixes no position.
 */
export const simulatedLocation = {
  createClient: () => new SimLocationClient(),
  async checkPermission() {
    await simNativeCall('location', 'checkPermission', null);
    return simNative.state.location.permission;
  },
  async requestPermission() {
    await simNativeCall('location', 'requestPermission', null);
    const setup = simNative.state.location;
    if (setup.permission === 'prompt') {
      // The user answers the system's question once; it is not asked again.
      simNative.state.location = {
        ...setup,
        permission: setup.mode === 'refused' ? 'denied' : 'granted',
      };
      simStore.changed();
    }
    return simNative.state.location.permission;
  },
  async openAppSettings() {
    await simNativeCall('location', 'openAppSettings', null);
  },
} satisfies LocationServicePlugin;
