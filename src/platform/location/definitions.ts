import type { AmapPrivacyStatement } from '@/platform/amap_js/privacy';

/**
 * The location service: one fix of the phone's position with its address, for the views that
 * show "当前所在位置". Coordinates it hands out are GCJ-02, the system of the vendor's maps.
 */

/**
 * The location permission "when in use". The app never asks for location "always": it takes
 * a fix only while a view that shows it is open.
 */
export type LocationPermissionStatus = 'granted' | 'denied' | 'prompt';

/** The option set sent before every start of a fix. */
export interface LocationOptions {
  /** The address is looked up with the fix. */
  readonly needAddress: boolean;
  /** Stop after one result (the service delivers one result per start either way). */
  readonly onceLocation: boolean;
  readonly locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  readonly locationInterval: number;
  /** The language of the address: the service's own default. */
  readonly geoLanguage: 'default' | 'zh' | 'en';
  readonly desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  /** Metres moved before an update; -1 for none. */
  readonly distanceFilter: number;
  readonly pausesLocationUpdatesAutomatically: boolean;
  readonly accuracyAuthorization: 'fullAccuracy' | 'reducedAccuracy';
  readonly fullAccuracyPurposeKey: string;
}

/** The views' one option set: a single high-accuracy fix with its address. */
export const singleFixWithAddress: LocationOptions = Object.freeze({
  needAddress: true,
  onceLocation: true,
  locationMode: 'hightAccuracy',
  locationInterval: 2000,
  geoLanguage: 'default',
  desiredAccuracy: 'best',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
  accuracyAuthorization: 'fullAccuracy',
  fullAccuracyPurposeKey: '',
});

/** The service's error codes ("errorCode" of a result). */
export const LocationErrorCode = {
  /** The location permission is not granted. */
  noPermission: 12,
  /** No position could be fixed (no signal, the phone's location service off, a time-out). */
  noPosition: 13,
  /** The user has not agreed to the privacy notice: no fix was started. */
  privacyNotAgreed: 20,
} as const;

/**
 * One result map: the keys of `AmapLocationItem` ("callbackTime", "locationTime",
 * "locationType", "latitude", "longitude", "country", "province", "city", "district",
 * "street", "streetNumber", "adCode", "address", "description", "errorCode"); a failed fix
 * carries "errorCode" and "description".
 */
export type LocationResult = Readonly<Record<string, unknown>>;

/** One client of the service, owned by one open view; its results reach only its listeners. */
export interface LocationClient {
  /** Subscribes to this client's results; returns the cancel. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  /** The options of the following starts. */
  setLocationOption(options: LocationOptions): void;
  /** Starts one fix; its result arrives through `onLocationChanged`. */
  startLocation(): void;
  /** Ends the client: no result arrives after this, a fix under way included. */
  destroy(): void;
}

/** A client of an implementation, which is told the privacy statement and the vendor key. */
export interface LocationServiceClient extends LocationClient {
  /** Declares (part of) the privacy statement; no fix starts until it is wholly true. */
  updatePrivacyStatement(part: Partial<AmapPrivacyStatement>): void;
  /** The vendor key of each phone platform. */
  setApiKey(keys: { readonly android: string; readonly ios: string }): void;
}

/** What each implementation of the location service offers. */
export interface LocationServicePlugin {
  createClient(): LocationServiceClient;
  /** The status of the "when in use" permission. */
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks for the "when in use" permission (never "always"); answers the status after it. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** The location service as the views use it: the privacy statement and key are its own. */
export interface LocationPlugin {
  /**
   * A client for one open view. It declares the user's stored privacy consent and the vendor
   * key itself before every fix: without the consent no fix starts, and the result says so.
   */
  createClient(): LocationClient;
  checkPermission(): Promise<LocationPermissionStatus>;
  requestPermission(): Promise<LocationPermissionStatus>;
  openAppSettings(): Promise<void>;
}
