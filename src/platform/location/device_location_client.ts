import dayjs from 'dayjs';
import { wgs84ToGcj02, type LatLng } from '@/platform/amap_js/coordinates';
import { PrivacyDeclarations } from '@/platform/amap_js/privacy';
import type { GeocodedAddress, ReverseGeocoder } from '@/platform/amap_js/reverse_geocoder';
import {
  LocationErrorCode,
  singleFixWithAddress,
  type LocationOptions,
  type LocationResult,
  type LocationServiceClient,
} from './definitions';

/** A position as the phone's positioning reports it: WGS-84. */
export interface DevicePosition extends LatLng {
  /** Metres. */
  readonly accuracy?: number;
  /** When the position was fixed, in milliseconds. */
  readonly timestamp: number;
}

/** Why the phone gave no position. */
export class PositionUnavailableError extends Error {
  constructor(
    readonly reason: 'noPermission' | 'noPosition',
    message: string,
  ) {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

/** The phone's positioning: one position, or a `PositionUnavailableError`. */
export interface PositionSource {
  currentPosition(options: { readonly highAccuracy: boolean }): Promise<DevicePosition>;
}

/** The service's kind-of-fix code of a position taken from the phone's own positioning. */
const deviceFixType = 1;

const timeText = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

function failure(errorCode: number, description: string, now: number): LocationResult {
  return { callbackTime: timeText(now), errorCode, description };
}

function withoutAbsent(result: Record<string, unknown>): LocationResult {
  for (const key of Object.keys(result)) if (result[key] === undefined) delete result[key];
  return result;
}

/**
 * One location client: each start takes one position from the phone, moves it into GCJ-02,
 * looks up its address and delivers one result map to this client's listeners.
 */
export class DeviceLocationClient implements LocationServiceClient {
  readonly #listeners = new Set<(result: LocationResult) => void>();
  readonly #privacy = new PrivacyDeclarations();
  #options: LocationOptions = singleFixWithAddress;
  #destroyed = false;

  constructor(
    private readonly source: PositionSource,
    private readonly geocoder: ReverseGeocoder,
    private readonly now: () => number = Date.now,
  ) {}

  updatePrivacyStatement(part: Parameters<LocationServiceClient['updatePrivacyStatement']>[0]) {
    this.#privacy.declare(part);
  }

  // The JavaScript API that looks up the address signs in with its own web key (a setting).
  setApiKey(_keys: Parameters<LocationServiceClient['setApiKey']>[0]) {}

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  setLocationOption(options: LocationOptions) {
    this.#options = options;
  }

  startLocation() {
    if (this.#destroyed) return;
    const privacy = { ...this.#privacy.statement };
    const options = this.#options;
    void this.#fix(privacy, options).then((result) => {
      if (this.#destroyed) return;
      for (const listener of [...this.#listeners]) listener(result);
    });
  }

  destroy() {
    this.#destroyed = true;
    this.#listeners.clear();
  }

  async #fix(
    privacy: PrivacyDeclarations['statement'],
    options: LocationOptions,
  ): Promise<LocationResult> {
    const declared = new PrivacyDeclarations();
    declared.declare(privacy);
    if (!declared.agreed) {
      return failure(
        LocationErrorCode.privacyNotAgreed,
        '用户未同意隐私政策，未启动定位',
        this.now(),
      );
    }
    let position: DevicePosition;
    try {
      position = await this.source.currentPosition({
        highAccuracy: options.locationMode === 'hightAccuracy',
      });
    } catch (error) {
      const noPermission =
        error instanceof PositionUnavailableError && error.reason === 'noPermission';
      return failure(
        noPermission ? LocationErrorCode.noPermission : LocationErrorCode.noPosition,
        noPermission ? '缺少定位权限' : '定位失败',
        this.now(),
      );
    }
    // The phone's fix is WGS-84; the vendor's maps and geocoding, the outside map apps and the
    // platform all take GCJ-02. The fix is converted here, before it is shown, geocoded or sent.
    const point = wgs84ToGcj02(position);
    let address: GeocodedAddress = {};
    let description: string | undefined;
    if (options.needAddress) {
      try {
        address = await this.geocoder.addressOf(point, privacy);
        description = address.address;
      } catch {
        description = '逆地理编码失败';
      }
    }
    return withoutAbsent({
      callbackTime: timeText(this.now()),
      locationTime: timeText(position.timestamp),
      locationType: deviceFixType,
      latitude: point.latitude,
      longitude: point.longitude,
      country: address.country,
      province: address.province,
      city: address.city,
      district: address.district,
      street: address.street,
      streetNumber: address.streetNumber,
      adCode: address.adCode,
      address: address.address,
      description,
    });
  }
}
