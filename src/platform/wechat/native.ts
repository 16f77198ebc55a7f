import { platformHost } from '@/platform/platform_host';
import type { WeChatPlugin, WeChatRegistration } from './definitions';

/**
 * On the phone. No WeChat plugin for Capacitor 7 is at hand (the one maintained plugin needs
 * Capacitor 8), so the build carries no WeChat SDK and the registration reports it unavailable.
 */
export const nativeWeChat = {
  async registerApp(_registration: WeChatRegistration) {
    platformHost().log.i('WeChat registration: no WeChat SDK in this build');
    return 'unavailable';
  },
} satisfies WeChatPlugin;
