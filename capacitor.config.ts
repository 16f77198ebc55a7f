import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The one place of the app's id and name: the Android build reads both from here (through the
  // copy that `npx cap sync android` writes into the app's assets).
  appId: 'com.jinchengda.app',
  appName: '锦程达',
  // `npm run build:android` builds it.
  webDir: 'dist-android',
  plugins: {
    // Requests to the platform go through the native HTTP stack on Android: no cross-origin
    // preflight, and real connect and read time-outs.
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
  android: {
    allowMixedContent: false,
    // The page keeps its bars clear of the system bars itself (src/platform/system_insets):
    // margins around the web view would leave it padding for bars that no longer cover it.
    adjustMarginsForEdgeToEdge: 'disable',
  },
};

export default config;
