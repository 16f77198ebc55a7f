import { bindPlatformHost } from '@/platform/platform_host';
import type { AppSettings } from './app_settings';
import { logger } from './logger_util';
import { currentPrivacyStatement, onPrivacyAgreed } from './privacy_consent';

let read: Promise<AppSettings> | undefined;
let settings: AppSettings | undefined;

/**
 * The build's settings, parsed once. Their reader (with its schemas) loads apart from start-up,
 * after the first paint; a missing or malformed setting rejects, and the start shows why.
 */
export function loadAppSettings(): Promise<AppSettings> {
  read ??= import('./app_settings').then(({ appSettings }) => (settings = appSettings()));
  return read;
}

/** The settings once loaded: no service reads the vendor keys before the first paint. */
function loaded(): AppSettings {
  if (!settings) throw new Error('The settings are read once the first screen is painted');
  return settings;
}

/** Hands the native services what they need of the app: keys, the stored consent, the log. */
export function bindAppPlatformHost(): void {
  bindPlatformHost({
    // Read at first use, once the settings are in (see loadAppSettings).
    get amapKey() {
      return loaded().amapKey;
    },
    get amapWebKey() {
      return loaded().amapWebKey;
    },
    get amapSecurity() {
      return loaded().amapSecurity;
    },
    get wechatAppId() {
      return loaded().wechatAppId;
    },
    privacyStatement: currentPrivacyStatement,
    onPrivacyAgreed,
    log: logger,
  });
}
