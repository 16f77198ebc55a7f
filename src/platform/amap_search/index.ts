import { pickOnce, usesSimulatedPlatform } from '@/platform/simulated_platform';
import type { AmapSearchChannel } from './definitions';
import { webAmapSearch } from './web';

export type * from './definitions';

/**
 * The simulated search in development and tests; the vendor's JavaScript API otherwise, on the
 * phone (inside the app's web view) as in the browser.
 */
const implementation = pickOnce<AmapSearchChannel>(async () => {
  if (__SIM_ENABLED__ && usesSimulatedPlatform()) {
    return (await import('@sim/native/amap_search')).simulatedAmapSearch;
  }
  return webAmapSearch;
});

/** The native side of the "amap_search" channel. */
export const amapSearchChannel: AmapSearchChannel = {
  setApiKey: async (args) => (await implementation()).setApiKey(args),
  updatePrivacyStatement: async (args) => (await implementation()).updatePrivacyStatement(args),
  searchKeyword: async (args) => (await implementation()).searchKeyword(args),
};
