/// <reference types="vite/client" />

/** True in builds that carry the simulated platform (never in a production build). */
declare const __SIM_ENABLED__: boolean;

/** True in the Android app's build (`npm run build:android`), which leaves out web-only parts. */
declare const __ANDROID_BUILD__: boolean;
