import type { WeChatPlugin, WeChatRegistration } from './definitions';

const registrations: WeChatRegistration[] = [];

/** Every registration asked for in this page, in order: the journeys check when it happened. */
export const webWeChatRegistrations: readonly WeChatRegistration[] = registrations;

/** A browser has no WeChat SDK: a registration is only noted. */
export const webWeChat = {
  async registerApp(registration) {
    registrations.push({ ...registration });
    return 'unavailable';
  },
} satisfies WeChatPlugin;
