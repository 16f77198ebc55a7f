/** The registration of the app with the WeChat SDK. */
export interface WeChatRegistration {
  /** The app's WeChat application id. */
  readonly appId: string;
  /** The iOS universal link; the app has none. */
  readonly universalLink?: string;
}

/**
 * `registered` when the SDK took the registration; `unavailable` where there is no SDK to
 * register with (the browser, a build without the SDK); `failed` when the SDK refused it.
 */
export type WeChatRegisterResult = 'registered' | 'unavailable' | 'failed';

export interface WeChatPlugin {
  /** Registers the app with the WeChat SDK. */
  registerApp(registration: WeChatRegistration): Promise<WeChatRegisterResult>;
}
