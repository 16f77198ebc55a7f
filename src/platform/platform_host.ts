import type { AmapPrivacyStatement } from './amap_js/privacy';

/** How the map vendor's JavaScript API requests are signed: the code, or the operator's proxy. */
export type AmapSecurity =
  | { readonly kind: 'securityCode'; readonly securityCode: string }
  | { readonly kind: 'serviceHost'; readonly serviceHost: string };

/**
 * What the app hands its native services once, at start-up: the vendor keys of the build, the
 * consent the user stored and the development log. The services read the app only through this,
 * never by importing it.
 */
export interface PlatformHost {
  /** The map vendor's key for its Android services. */
  readonly amapKey: string;
  /** The key of the map vendor's JavaScript API. */
  readonly amapWebKey: string;
  readonly amapSecurity: AmapSecurity;
  /** The messaging SDK's application id. */
  readonly wechatAppId: string;
  /** The map vendor's privacy statement for the consent stored now; never fails. */
  privacyStatement(): Promise<AmapPrivacyStatement>;
  /** Calls `listener` each time the user's consent is stored in this run; returns the stop. */
  onPrivacyAgreed(listener: () => void): () => void;
  /** The development log. */
  readonly log: {
    i(...parts: unknown[]): void;
    e(...parts: unknown[]): void;
  };
}

let host: PlatformHost | undefined;

/** Done by the app at start-up, before any service is used. */
export function bindPlatformHost(value: PlatformHost): void {
  host = value;
}

/** What the app bound; a service used before the app bound it is a fault of the entry. */
export function platformHost(): PlatformHost {
  if (!host) throw new Error('The app has not bound the platform host yet');
  return host;
}
