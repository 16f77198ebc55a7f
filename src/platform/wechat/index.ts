import { Capacitor } from '@capacitor/core';
import { platformHost } from '@/platform/platform_host';
import type { WeChatPlugin, WeChatRegisterResult } from './definitions';
import { nativeWeChat } from './native';
import { webWeChat } from './web';

export type * from './definitions';

export const weChat: WeChatPlugin = Capacitor.isNativePlatform() ? nativeWeChat : webWeChat;

let underWay: Promise<WeChatRegisterResult> | null = null;

/**
 * Registers the app with WeChat under its application id, never before the user agreed to
 * the privacy notice: with the consent stored it registers now; otherwise it waits and
 * registers the moment the consent is stored in this run. Calls made while one registration
 * is waiting or under way share it.
 */
export function registerWeChat(): Promise<WeChatRegisterResult> {
  if (underWay) return underWay;
  // Listening before reading: a consent stored between the two is not missed.
  let stop = () => {};
  const agreedLater = new Promise<void>((resolve) => {
    stop = platformHost().onPrivacyAgreed(() => resolve());
  });
  const registration = platformHost()
    .privacyStatement()
    .then(async ({ hasAgree }) => {
      if (!hasAgree) await agreedLater;
      stop();
      return weChat.registerApp({ appId: platformHost().wechatAppId });
    });
  underWay = registration;
  const done = () => {
    if (underWay === registration) underWay = null;
  };
  registration.then(done, done);
  return registration;
}
