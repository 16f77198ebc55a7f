import { bindPlatformHost } from '@/platform/platform_host';
import { appSettings } from './app_settings';
import { logger } from './logger_util';
import { currentPrivacyStatement, onPrivacyAgreed } from './privacy_consent';

/** Hands the native services what they need of the app: keys, the stored consent, the log. */
export function bindAppPlatformHost(): void {
  bindPlatformHost({
    // Read at first use: the settings are parsed once, and a broken one stops the start.
    get amapKey() {
      return appSettings().amapKey;
    },
    get amapWebKey() {
      return appSettings().amapWebKey;
    },
    get amapSecurity() {
      return appSettings().amapSecurity;
    },
    get wechatAppId() {
      return appSettings().wechatAppId;
    },
    privacyStatement: currentPrivacyStatement,
    onPrivacyAgreed,
    log: logger,
  });
}
