/// <reference types="vite/client" />

/** True in builds that carry the simulated platform (never in a production build). */
declare const __SIM_ENABLED__: boolean;
