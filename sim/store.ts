/**
 * The simulated platform's own store: its users, issued tokens, stored files and pending
 * faults. Handlers read and change it; tests and dev scenarios seed it by name.
 */
import type { SimCertification } from './certification_store';
import type { SimAddress } from './address_store';
import type { SimAccountState } from './account_store';
import type { SimFleet } from './fleet_store';
import type { SimHome } from './seeds/home';
import type { SimNativeState } from './native/seed';
import type { SimWaybill } from './waybill_store';
import type { SimWallet } from './wallet_store';
import type { SimRescueState } from './rescue_store';
import { scenarios, type ScenarioName } from './scenarios';

export interface SimUser {
  userId: string;
  phone: string;
  /** The login password as the user chose it (the store compares the app's transform of it). */
  password?: string;
  /** MD5 of the login password last set in the app (first password or reset); wins over `password`. */
  passwordDigest?: string;
  /** Asks the app to offer a first password right after sign-in. */
  initPassword: boolean;
  name: string;
  /** Wire value of the certified role: "driver", "fleet_owner", "enterprise", "person" or "". */
  identityType: string;
  /** Waybill permission codes ("pd", "yd"). */
  waybillPermissions: string[];
  /** The wallet's trade password (as transformed by the app), once set. */
  tradePassword?: string;
  /** The documents of the certified role, as the profile answers them. */
  certification?: SimCertification;
}

export interface SimFile {
  id: string;
  name: string;
  contentType: string;
  /** The file's bytes, Base64. */
  base64: string;
}

/** A request that the simulated platform answered, as it came over the wire. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  /** The body as text (form, JSON), or a note for multipart bodies. */
  body: string;
}

export interface SimState {
  scenario: ScenarioName;
  users: SimUser[];
  /** Issued access tokens and the user each belongs to. */
  tokens: Record<string, string>;
  /** The last SMS code sent to each phone. */
  smsCodes: Record<string, string>;
  files: Record<string, SimFile>;
  nextId: number;
  /** The phone's services as the simulated platform plays them (places, location). */
  native: SimNativeState;
  /** Each fleet owner's drivers and vehicles, by the owner's user id. */
  fleets: Record<string, SimFleet>;
  /** Every waybill of the platform, each seen by its dispatcher and its assignee. */
  waybills: SimWaybill[];
  /** Each user's address book, newest first, by the user's id. */
  addresses: Record<string, SimAddress[]>;
  /** Invitation codes, alliance applications and the cancellation rule (sim/account_store.ts). */
  account: SimAccountState;
  /** Each user's wallet, by user id; a user without one has none. */
  wallets: Record<string, SimWallet>;
  /** Each user's rescue tasks and the claims filed. */
  rescue: SimRescueState;
  /** The banners the platform publishes and the traffic backend's notice. */
  home: SimHome;
}

export type SimFault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'malformed' }
  | { kind: 'nonObject' }
  | { kind: 'stall' };

interface PendingFault {
  fault: SimFault;
  /** Only a request whose path starts with this is affected; any request when absent. */
  pathPrefix?: string;
}

interface PendingHold {
  pathPrefix?: string;
  /** A request is waiting on it. */
  taken: boolean;
  /** Settles once the test releases the request. */
  released: Promise<void>;
  release: () => void;
}

let state: SimState = scenarios.signedOut();
let faults: PendingFault[] = [];
let holds: PendingHold[] = [];
let recorded: RecordedRequest[] = [];
const changeListeners = new Set<(state: SimState) => void>();

export const simStore = {
  get state(): SimState {
    return state;
  },
  /** Saves a change made by a handler (the browser keeps the store across reloads). */
  changed(): void {
    for (const listener of changeListeners) listener(state);
  },
  onChange(listener: (state: SimState) => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
  replace(next: SimState): void {
    state = next;
  },
  nextId(prefix: string): string {
    state.nextId += 1;
    return `${prefix}${state.nextId}`;
  },
  userByPhone(phone: string | undefined): SimUser | undefined {
    return state.users.find((u) => u.phone === phone);
  },
  userById(userId: string | undefined): SimUser | undefined {
    return state.users.find((u) => u.userId === userId);
  },
  /** Issues a new access token for a user. */
  issueToken(user: SimUser): string {
    const token = `sim-${user.userId}-${Math.random().toString(36).slice(2, 12)}`;
    state.tokens[token] = user.userId;
    simStore.changed();
    return token;
  },
};

export const simFaults = {
  /** The next matching request fails as told. */
  failNext(fault: SimFault, pathPrefix?: string): void {
    faults.push({ fault, pathPrefix });
  },
  /** Takes the first pending fault that applies to `path`. */
  take(path: string): SimFault | undefined {
    const index = faults.findIndex((f) => !f.pathPrefix || path.startsWith(f.pathPrefix));
    if (index < 0) return undefined;
    return faults.splice(index, 1)[0].fault;
  },
  /**
   * Holds the next matching request, recorded but unanswered, until `release` is called; it is
   * then answered as any other (a fault queued for it included). For tests of a pending screen.
   */
  holdNext(pathPrefix?: string): { release: () => void } {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    holds.push({ pathPrefix, taken: false, released, release });
    return { release };
  },
  /** Waits until the hold that applies to `path`, if any, is released. */
  async waitHeld(path: string): Promise<void> {
    const hold = holds.find((h) => !h.taken && (!h.pathPrefix || path.startsWith(h.pathPrefix)));
    if (!hold) return;
    hold.taken = true;
    await hold.released;
    holds = holds.filter((h) => h !== hold);
  },
  clear(): void {
    faults = [];
    releaseHolds();
  },
};

function releaseHolds(): void {
  for (const hold of holds.splice(0)) hold.release();
}

export const simRecorder = {
  record(request: RecordedRequest): void {
    recorded.push(request);
  },
  get requests(): readonly RecordedRequest[] {
    return recorded;
  },
  /** The requests whose path is `path` (exactly). */
  to(path: string): RecordedRequest[] {
    return recorded.filter((r) => r.path === path);
  },
  clear(): void {
    recorded = [];
  },
};

const resetListeners = new Set<() => void>();

/** Calls `listener` at every reset, after the store was laid anew (other parts of the sim). */
export function onSimReset(listener: () => void): void {
  resetListeners.add(listener);
}

/** A fresh store in the named scenario, no pending fault and nothing recorded. */
export function resetSim(scenario: ScenarioName = 'signedOut'): void {
  state = scenarios[scenario]();
  faults = [];
  // A request still held by an ended test is let go, so nothing waits for ever.
  releaseHolds();
  recorded = [];
  for (const listener of resetListeners) listener();
}
