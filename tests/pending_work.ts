// What a test may not leave behind: the work that would otherwise run into the next test or
// after the test environment is gone. The setup calls `beginTest` before each test and
// `endTest` after it; `endTest` ends whatever is left and names it, so the test fails.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { pageOverlayTesting } from '@/core/widgets/page_overlay';
import { clearAppToasts, isAppToastShown } from '@/core/widgets/app_toast';
import { unmountToolkitRoots } from '@/core/utils/toolkit_render';
import { simServer } from '@sim/node';
import { callerStack, mountedRoots } from './root_tracking';

// ---- timers ------------------------------------------------------------------------------------

type TimerHandle = ReturnType<typeof setTimeout>;

interface TimerRecord {
  readonly kind: 'setTimeout' | 'setInterval';
  readonly delay: number;
  /** When it is due (for an interval, its first run). */
  readonly due: number;
  readonly stack: string;
  readonly handle: TimerHandle;
}

const realSetTimeout = globalThis.setTimeout;
const realSetInterval = globalThis.setInterval;
const realClearTimeout = globalThis.clearTimeout;
const realClearInterval = globalThis.clearInterval;
const realSetImmediate = globalThis.setImmediate;

/** The real timers scheduled during the running test and not yet run out or cleared. */
const timers = new Map<TimerHandle, TimerRecord>();
let tracking = false;

function forget(handle: unknown): void {
  if (handle === undefined || handle === null) return;
  if (timers.delete(handle as TimerHandle)) return;
  // Cleared by its number.
  for (const [key] of timers) {
    if (+(key as unknown as number) === Number(handle)) {
      timers.delete(key);
      return;
    }
  }
}

function trackedSetTimeout(
  callback: (...args: unknown[]) => void,
  delay?: number,
  ...args: unknown[]
) {
  if (typeof callback !== 'function') return realSetTimeout(callback, delay, ...args);
  const handle: TimerHandle = realSetTimeout(
    (...callArgs: unknown[]) => {
      timers.delete(handle);
      callback(...callArgs);
    },
    delay,
    ...args,
  );
  if (tracking) record('setTimeout', handle, delay);
  return handle;
}

function trackedSetInterval(
  callback: (...args: unknown[]) => void,
  delay?: number,
  ...args: unknown[]
) {
  const handle: TimerHandle = realSetInterval(callback, delay, ...args);
  if (tracking) record('setInterval', handle, delay);
  return handle;
}

// jsdom's animation-frame clock runs while frames are asked for: the frames belong to the views,
// which are unmounted before the check, and the clock stops with the window.
const frameClock = /jsdom\/browser\/Window\.js/;

function record(kind: TimerRecord['kind'], handle: TimerHandle, delay: number | undefined): void {
  const stack = callerStack();
  if (frameClock.test(stack.split(' <- ')[0] ?? '')) return;
  const wait = Math.max(1, Number(delay) || 0);
  timers.set(handle, {
    kind,
    delay: wait,
    due: performance.now() + wait,
    stack,
    handle,
  });
}

function installTimerTracking(): void {
  const replace = (target: typeof globalThis) => {
    Object.assign(target, {
      setTimeout: Object.assign(trackedSetTimeout, realSetTimeout),
      setInterval: Object.assign(trackedSetInterval, realSetInterval),
      clearTimeout: (handle?: TimerHandle | number | string) => {
        forget(handle);
        realClearTimeout(handle as TimerHandle);
      },
      clearInterval: (handle?: TimerHandle | number | string) => {
        forget(handle);
        realClearInterval(handle as TimerHandle);
      },
    });
  };
  replace(globalThis);
  if (typeof window !== 'undefined' && (window as unknown) !== globalThis) {
    replace(window as unknown as typeof globalThis);
  }
}

// ---- work in the platform's own threads ------------------------------------------------------

/** Web Crypto operations under way: they end on the platform's threads, not on a timer. */
const cryptoInFlight = new Set<Promise<unknown>>();

function installCryptoTracking(): void {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return;
  const prototype = Object.getPrototypeOf(subtle) as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(prototype)) {
    const original = prototype[name];
    if (name === 'constructor' || typeof original !== 'function') continue;
    prototype[name] = function (this: SubtleCrypto, ...args: unknown[]) {
      const operation = (original as (...a: unknown[]) => Promise<unknown>).apply(this, args);
      cryptoInFlight.add(operation);
      const done = () => cryptoInFlight.delete(operation);
      operation.then(done, done);
      return operation;
    };
  }
}

// ---- requests ----------------------------------------------------------------------------------

/** The requests to the simulated platform that started and have not been answered. */
const requests = new Map<string, string>();

function installRequestTracking(): void {
  simServer.events.on('request:start', ({ request, requestId }) => {
    if (tracking) requests.set(requestId, `${request.method} ${new URL(request.url).pathname}`);
  });
  simServer.events.on('request:end', ({ requestId }) => {
    requests.delete(requestId);
  });
}

// ---- the checks --------------------------------------------------------------------------------

export function installPendingWorkTracking(): void {
  installTimerTracking();
  installCryptoTracking();
  installRequestTracking();
}

/**
 * Starts tracking a test. Gives what arrived since the last test was checked: work that it left
 * running and that only showed itself after its end (a toast of a request it did not wait for).
 */
export function beginTest(): string[] {
  const arrived: string[] = [];
  if (isAppToastShown()) {
    arrived.push('a toast shown after the previous test had ended (it left work running)');
    act(() => {
      clearAppToasts();
      unmountToolkitRoots();
    });
  }
  timers.clear();
  requests.clear();
  tracking = true;
  return arrived;
}

// A library's own short timer (a throttle, a deferred clean-up) is part of work already under
// way: it is waited for, not reported. Cut short, it would leave the library stuck.
const libraryFrame = /node_modules\//;
const libraryTimerMs = 100;

function isDueWork(timer: TimerRecord): boolean {
  if (timer.kind !== 'setTimeout') return false;
  if (timer.delay <= 1) return true;
  return timer.delay <= libraryTimerMs && libraryFrame.test(timer.stack.split(' <- ')[0] ?? '');
}

/**
 * Lets the work that is already under way run out: promise chains, Web Crypto operations,
 * zero-delay timers and the libraries' short timers, and what they start, in a bounded number
 * of rounds. Nothing that
 * waits for time to pass is waited for.
 */
async function runDueWork(): Promise<void> {
  for (let round = 0; round < 50; round++) {
    for (let turn = 0; turn < 10; turn++) await new Promise((r) => realSetImmediate(r));
    if (cryptoInFlight.size > 0) {
      await Promise.allSettled([...cryptoInFlight]);
      continue;
    }
    const due = [...timers.values()].filter(isDueWork);
    if (due.length === 0) return;
    // A timer set now runs after every timer due before it.
    const last = Math.max(...due.map((timer) => timer.due - performance.now()));
    await new Promise((r) => realSetTimeout(r, Math.max(0, last)));
  }
}

export interface TestTeardown {
  /** Unmounts the views the test rendered. */
  unmountViews(): void;
  /** Ends the answers the simulated platform stalls on purpose. */
  releaseStalls(): void;
  /** Throws the state holders away, with the timers they own. */
  disposeState(): void;
}

/**
 * Ends the test's leftovers and names them: fake or real timers still scheduled, requests
 * still unanswered, toasts still shown, dialogs still open outside a page and React roots still
 * mounted. The views are unmounted and the state holders thrown away first, as the end of the
 * app would, and the work already due runs out.
 */
export async function endTest(teardown: TestTeardown): Promise<string[]> {
  const left: string[] = [];
  act(() => {
    teardown.unmountViews();
    teardown.releaseStalls();
  });
  await act(() => runDueWork());
  act(() => teardown.disposeState());
  if (vi.isFakeTimers()) {
    // What is due now runs, as it would with real timers; what waits for time is left over.
    act(() => vi.advanceTimersByTime(1));
    const scheduled = vi.getTimerCount();
    if (scheduled > 0)
      left.push(
        `${scheduled} fake timer(s) still scheduled: run them out (vi.advanceTimersByTime) or end ` +
          'what set them',
      );
    vi.clearAllTimers();
    vi.useRealTimers();
  }
  await act(() => runDueWork());
  tracking = false;

  for (const timer of timers.values()) {
    left.push(`a ${timer.kind} of ${timer.delay} ms still scheduled, from ${timer.stack}`);
    if (timer.kind === 'setInterval') realClearInterval(timer.handle);
    else realClearTimeout(timer.handle);
  }
  timers.clear();
  for (const request of requests.values()) left.push(`a request still unanswered: ${request}`);
  requests.clear();
  if (isAppToastShown()) left.push('a toast or the loading overlay still shown');
  if (pageOverlayTesting.openOutsidePages() > 0)
    left.push(`${pageOverlayTesting.openOutsidePages()} overlay(s) still open outside a page`);
  act(() => {
    clearAppToasts();
    pageOverlayTesting.closeOutsidePages();
    // What is left of a toast that was closed is its closing animation: cut short.
    unmountToolkitRoots();
  });
  for (const [root, stack] of mountedRoots()) {
    left.push(`a React root still mounted, created from ${stack}`);
    act(() => root.unmount());
  }
  return left;
}
