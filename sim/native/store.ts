import { onSimReset, simStore } from '../store';
import { seedNative, type SimLocationMode, type SimNativeState, type SimPlace } from './seed';

/** The phone's services of the simulated platform: their seed, their calls, their faults. */

export type SimNativeService = 'amap_search' | 'location' | 'map_view' | 'wechat' | 'app_launcher';

/** One call that the app made to a simulated phone service, as it was made. */
export interface SimNativeCall {
  readonly service: SimNativeService;
  readonly method: string;
  readonly args: unknown;
}

interface PendingFailure {
  readonly method: string;
  readonly message: string;
}

interface Hold {
  readonly method: string;
  readonly released: Promise<void>;
}

let calls: SimNativeCall[] = [];
let failures: PendingFailure[] = [];
let holds: Hold[] = [];
const resetHooks = new Set<() => void>();

onSimReset(() => {
  calls = [];
  failures = [];
  holds = [];
  for (const hook of resetHooks) hook();
});

function nativeState(): SimNativeState {
  // A store saved by an older build of the sim has no phone services yet.
  simStore.state.native ??= seedNative();
  return simStore.state.native;
}

export const simNative = {
  get state(): SimNativeState {
    return nativeState();
  },
  /** Replaces the places that the search finds (in the order it answers them). */
  seedPlaces(places: SimPlace[]): void {
    nativeState().places = places.map((place) => ({ ...place }));
    simStore.changed();
  },
  /** The other apps on the phone from now on, by URL scheme ("amapuri://", "baidumap://"). */
  installApps(schemes: string[]): void {
    nativeState().installedApps = [...schemes];
    simStore.changed();
  },
  /** What the location service does from now on (see `SimLocationMode`). */
  useLocation(mode: SimLocationMode, changes: Partial<SimNativeState['location']> = {}): void {
    const state = nativeState();
    state.location = { ...state.location, ...changes, mode };
    simStore.changed();
  },
  /** The next call of `method` fails with `message`. */
  failNext(method: string, message = 'simulated failure'): void {
    failures.push({ method, message });
  },
  /**
   * The next call of `method` waits until `release` is called: for tests of what a screen
   * shows while an answer is outstanding.
   */
  holdNext(method: string): { release(): void } {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    holds.push({ method, released });
    return { release };
  },
  get calls(): readonly SimNativeCall[] {
    return calls;
  },
  /** The calls made to one service, in order. */
  callsTo(service: SimNativeService): SimNativeCall[] {
    return calls.filter((call) => call.service === service);
  },
  clearCalls(): void {
    calls = [];
  },
};

/** For the simulated services: records a call as it was made. */
export function recordSimNativeCall(
  service: SimNativeService,
  method: string,
  args: unknown,
): void {
  calls.push({ service, method, args: structuredClone(args) });
}

/**
 * For the simulated services: records a call, then waits for a hold on it and fails it when a
 * failure is pending.
 */
export async function simNativeCall(
  service: SimNativeService,
  method: string,
  args: unknown,
): Promise<void> {
  recordSimNativeCall(service, method, args);
  const hold = holds.findIndex((h) => h.method === method);
  if (hold >= 0) await holds.splice(hold, 1)[0].released;
  const failure = failures.findIndex((f) => f.method === method);
  if (failure >= 0) throw new Error(failures.splice(failure, 1)[0].message);
}

/** For the simulated services: `hook` runs at every reset, as a new start of the phone's app. */
export function onSimNativeReset(hook: () => void): void {
  resetHooks.add(hook);
}
