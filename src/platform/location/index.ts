import { Capacitor } from '@capacitor/core';
import { platformHost } from '@/platform/platform_host';
import { pickOnce, usesSimulatedPlatform } from '@/platform/simulated_platform';
import type {
  LocationClient,
  LocationOptions,
  LocationPlugin,
  LocationResult,
  LocationServiceClient,
  LocationServicePlugin,
} from './definitions';
import { nativeLocation } from './native';
import { webLocation } from './web';

export * from './definitions';

/** The simulated service in development and tests; the phone's or the browser's otherwise. */
const implementation = pickOnce<LocationServicePlugin>(async () => {
  if (__SIM_ENABLED__ && usesSimulatedPlatform()) {
    return (await import('@sim/native/location')).simulatedLocation;
  }
  return Capacitor.isNativePlatform() ? nativeLocation : webLocation;
});

/**
 * A view's client. Its calls reach the implementation's client in the order they were made;
 * before every start it declares the consent stored at that moment, so a fix starts only once
 * the user agreed to the privacy notice.
 */
class ConsentBoundLocationClient implements LocationClient {
  readonly #client: Promise<LocationServiceClient>;
  #pending: Promise<void> = Promise.resolve();

  constructor() {
    this.#client = implementation().then((service) => {
      const client = service.createClient();
      client.setApiKey({ android: platformHost().amapKey, ios: '' });
      return client;
    });
  }

  #then(step: (client: LocationServiceClient) => void | Promise<void>): void {
    this.#pending = this.#pending
      .then(async () => step(await this.#client))
      .catch((error: unknown) => platformHost().log.e('location client: ', error));
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    let cancelled = false;
    let cancel: (() => void) | undefined;
    this.#then((client) => {
      if (!cancelled) cancel = client.onLocationChanged(listener);
    });
    return () => {
      cancelled = true;
      cancel?.();
    };
  }

  setLocationOption(options: LocationOptions): void {
    this.#then((client) => client.setLocationOption(options));
  }

  startLocation(): void {
    this.#then(async (client) => {
      const { hasContains, hasShow, hasAgree } = await platformHost().privacyStatement();
      client.updatePrivacyStatement({ hasContains, hasShow });
      client.updatePrivacyStatement({ hasAgree });
      client.startLocation();
    });
  }

  destroy(): void {
    this.#then((client) => client.destroy());
  }
}

/** The location service of the views ("当前所在位置"). */
export const locationService: LocationPlugin = {
  createClient: () => new ConsentBoundLocationClient(),
  checkPermission: async () => (await implementation()).checkPermission(),
  requestPermission: async () => (await implementation()).requestPermission(),
  openAppSettings: async () => (await implementation()).openAppSettings(),
};
