import { setupWorker } from 'msw/browser';
import { writeToken, clearLoginInfo } from '@/core/utils/app_cache';
import { logger } from '@/core/utils/logger_util';
import { handlers } from './handlers';
import { isScenarioName, scenarioUser, type ScenarioName } from './scenarios';
import { resetSim, simFaults, simRecorder, simStore, type SimFault, type SimState } from './store';

const stateKey = 'jcd-sim-state';

function restore(): boolean {
  try {
    const saved = localStorage.getItem(stateKey);
    if (!saved) return false;
    simStore.replace(JSON.parse(saved) as SimState);
    return true;
  } catch {
    return false;
  }
}

function save(): void {
  try {
    localStorage.setItem(stateKey, JSON.stringify(simStore.state));
  } catch {
    // A full storage only costs the simulated platform its memory across reloads.
  }
}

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

/** Starts a named scenario afresh: the platform's store and the app's stored sign-in. */
async function startScenario(name: ScenarioName): Promise<void> {
  resetSim(name);
  save();
  await clearLoginInfo();
  const phone = scenarioUser[name];
  if (phone) await signInAs(phone);
}

/** Controls of the simulated platform for the browser tests and the developer's console. */
const controls = {
  startScenario,
  signInAs,
  failNext: (fault: SimFault, pathPrefix?: string) => simFaults.failNext(fault, pathPrefix),
  requests: () => simRecorder.requests,
  clearRequests: () => simRecorder.clear(),
  state: () => simStore.state,
  /** The last SMS code sent to `phone` and not used yet. */
  lastSmsCode: (phone: string): string | undefined => simStore.state.smsCodes[phone],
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
  worker.events.on('response:mocked', save);
  window.__jcdSim = controls;
  const requested = new URLSearchParams(window.location.search).get('sim');
  if (isScenarioName(requested)) {
    await startScenario(requested);
    const url = new URL(window.location.href);
    url.searchParams.delete('sim');
    window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}`);
  } else if (!restore()) {
    resetSim();
    save();
  }
  logger.i('simulated platform: scenario ', simStore.state.scenario);
}
