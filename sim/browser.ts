import { setupWorker } from 'msw/browser';
import { writeToken, clearLoginInfo, StoreKeys, writeClaimId } from '@/core/utils/app_cache';
import { logger } from '@/core/utils/logger_util';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { settingsStore } from '@/platform/settings_store';
import { webWeChatRegistrations } from '@/platform/wechat/web';
import { handlers } from './handlers';
import { simHome } from './home_store';
import { dragSimMapTo } from './native/map_view';
import { simNative } from './native/store';
import { setSimSystemInsets } from './native/system_insets';
import {
  isScenarioName,
  scenarioLastClaimId,
  scenarioPrivacyAgreed,
  scenarioUser,
  type ScenarioName,
} from './scenarios';
import { resetSim, simFaults, simRecorder, simStore, type SimFault } from './store';
import { persistSimStore } from './store_persistence';
import { listenForWalletOpening } from './wallet_opening';

// Written after each burst of changes and when the page is left (store_persistence).
const persistence = persistSimStore(localStorage, 'jcd-sim-state');
const save = persistence.save;

/** Signs the app in as a seed user, as a successful sign-in would have left it. */
async function signInAs(phone: string): Promise<void> {
  const user = simStore.userByPhone(phone);
  if (!user) throw new Error(`No simulated user ${phone}`);
  const token = simStore.issueToken(user);
  await writeToken({
    accessToken: token,
    tokenType: 'bearer',
    refreshToken: `${token}-refresh`,
    expiresIn: 7199,
    tenantId: '730889',
    userId: user.userId,
    userName: user.phone,
    phone: user.phone,
    initPassword: user.initPassword,
  });
  save();
}

/** The app's stored privacy consent, as an earlier start would have left it. */
async function setPrivacyAgreed(agreed: boolean): Promise<void> {
  if (agreed) await writePrivacyAgreed();
  else await settingsStore.remove(StoreKeys.privacyAgreed);
}

/**
 * Starts a named scenario afresh: the platform's store, the app's stored sign-in, its stored
 * privacy consent and its pass-first-pay-later acceptance (never accepted in any scenario).
 */
async function startScenario(name: ScenarioName): Promise<void> {
  resetSim(name);
  save();
  await clearLoginInfo();
  await setPrivacyAgreed(scenarioPrivacyAgreed[name] === true);
  await settingsStore.remove(StoreKeys.passFirstPayLaterAgreed);
  const phone = scenarioUser[name];
  if (phone) await signInAs(phone);
  const claimId = scenarioLastClaimId[name];
  if (claimId) await writeClaimId(claimId);
}

const heldRequests: { release: () => void }[] = [];

/** Controls of the simulated platform for the browser tests and the developer's console. */
const controls = {
  startScenario,
  signInAs,
  failNext: (fault: SimFault, pathPrefix?: string) => simFaults.failNext(fault, pathPrefix),
  /** Holds the next matching request unanswered until `releaseHeld` (a pending screen's test). */
  holdNext: (pathPrefix?: string) => void heldRequests.push(simFaults.holdNext(pathPrefix)),
  releaseHeld: () => {
    for (const held of heldRequests.splice(0)) held.release();
  },
  requests: () => simRecorder.requests,
  clearRequests: () => simRecorder.clear(),
  state: () => simStore.state,
  /** The last SMS code sent to `phone` and not used yet. */
  lastSmsCode: (phone: string): string | undefined => simStore.state.smsCodes[phone],
  setPrivacyAgreed,
  /** The phone's simulated services: seed places, pick the location's behaviour, read calls. */
  native: {
    seedPlaces: (...args: Parameters<typeof simNative.seedPlaces>) => {
      simNative.seedPlaces(...args);
      save();
    },
    useLocation: (...args: Parameters<typeof simNative.useLocation>) => {
      simNative.useLocation(...args);
      save();
    },
    installApps: (schemes: string[]) => {
      simNative.installApps(schemes);
      save();
    },
    failNext: simNative.failNext,
    /** Drags the simulated map on screen so that its centre comes to the point (GCJ-02). */
    dragMapTo: (latitude: number, longitude: number) => dragSimMapTo({ latitude, longitude }),
    calls: () => simNative.calls,
    clearCalls: () => simNative.clearCalls(),
    /** The WeChat registrations this page asked for (the browser has no WeChat SDK). */
    weChatRegistrations: () => webWeChatRegistrations,
    /** The phone turns or changes its navigation mode: the insets its system bars now cover. */
    setSystemInsets: setSimSystemInsets,
  },
  /** The home services: which banners the platform publishes, what the traffic backend says. */
  home: {
    useBanners: (...args: Parameters<typeof simHome.useBanners>) => {
      simHome.useBanners(...args);
      save();
    },
    useTraffic: (...args: Parameters<typeof simHome.useTraffic>) => {
      simHome.useTraffic(...args);
      save();
    },
  },
};

declare global {
  interface Window {
    __jcdSim?: typeof controls;
  }
}

/**
 * Starts the simulated platform in the page: a scenario named by "?sim=" in the address starts
 * afresh; otherwise the store of the last visit is kept.
 */
export async function startSimulatedPlatform(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  listenForWalletOpening(save);
  window.__jcdSim = controls;
  const requested = new URLSearchParams(window.location.search).get('sim');
  if (isScenarioName(requested)) {
    await startScenario(requested);
    const url = new URL(window.location.href);
    url.searchParams.delete('sim');
    window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}`);
  } else if (!persistence.restore()) {
    resetSim();
    save();
  }
  logger.i('simulated platform: scenario ', simStore.state.scenario);
}
