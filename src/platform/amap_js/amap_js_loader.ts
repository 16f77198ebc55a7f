import { platformHost } from '@/platform/platform_host';
import type { AmapNamespace } from './amap_types';
import { isPrivacyAgreed, PrivacyNotAgreedError, type AmapPrivacyStatement } from './privacy';

/**
 * Loads the map vendor's JavaScript API once, with every plugin the app uses. It is the one
 * way to the vendor's script: nothing is fetched from the vendor before the user agreed.
 */

const plugins = ['AMap.PlaceSearch', 'AMap.Geocoder'];

interface AmapSecurityConfig {
  securityJsCode?: string;
  serviceHost?: string;
}

declare global {
  interface Window {
    _AMapSecurityConfig?: AmapSecurityConfig;
  }
}

interface AmapLoader {
  load(options: { key: string; version: string; plugins: string[] }): Promise<unknown>;
}

let loading: Promise<AmapNamespace> | null = null;

async function loadOnce(): Promise<AmapNamespace> {
  const settings = platformHost();
  // The API reads its signing rule from this global when its script starts.
  window._AMapSecurityConfig =
    settings.amapSecurity.kind === 'serviceHost'
      ? { serviceHost: settings.amapSecurity.serviceHost }
      : { securityJsCode: settings.amapSecurity.securityCode };
  const module = (await import('@amap/amap-jsapi-loader')) as unknown as {
    default?: AmapLoader;
  } & Partial<AmapLoader>;
  const loader = module.default ?? (module as AmapLoader);
  return (await loader.load({
    key: settings.amapWebKey,
    version: '2.0',
    plugins,
  })) as AmapNamespace;
}

/**
 * The `AMap` namespace. Fails with `PrivacyNotAgreedError` unless `privacy` is wholly true; a
 * failed load is tried again at the next call.
 */
export function loadAmapJs(
  service: string,
  privacy: Partial<AmapPrivacyStatement>,
): Promise<AmapNamespace> {
  if (!isPrivacyAgreed(privacy)) return Promise.reject(new PrivacyNotAgreedError(service));
  loading ??= loadOnce().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Texts of the API's answers: it gives an empty list, not a text, where a value is empty. */
export function amapText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Numbers of the API's answers, which may come as text. */
export function amapNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** Test hook: forget the loaded API, as a new start of the app would. */
export function forgetAmapJs(): void {
  loading = null;
}
