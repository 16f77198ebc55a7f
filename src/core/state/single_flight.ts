import { useState, useSyncExternalStore } from 'react';

/**
 * One request at a time for one action. `run` takes the flag synchronously, before the action
 * has awaited anything, so a second tap in the same task or while the answer is awaited is
 * refused; the flag is released when the action settles, a failure included.
 *
 * A holder that sends a request owns its flight and runs the request through it; the screen's
 * button shows the hold (`useSingleFlight(flight).isBusy`, or `ActionButton`). A screen-local
 * action takes a flight of its own from `useSingleFlight()`.
 */
export class SingleFlight {
  #busy = false;
  readonly #listeners = new Set<() => void>();

  /** True while an action runs. */
  get isBusy(): boolean {
    return this.#busy;
  }

  /**
   * Runs `action` unless one is under way; gives its result, or `undefined` when refused. A
   * failure of `action` reaches the caller after the flag is released.
   */
  readonly run = <T>(action: () => T | Promise<T>): Promise<T | undefined> => {
    if (this.#busy) return Promise.resolve(undefined);
    this.#setBusy(true);
    let settled: Promise<T>;
    try {
      settled = Promise.resolve(action());
    } catch (error) {
      settled = Promise.reject(error);
    }
    return settled.finally(() => this.#setBusy(false));
  };

  /** Calls `listener` whenever the hold is taken or released. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #setBusy(busy: boolean): void {
    this.#busy = busy;
    for (const listener of [...this.#listeners]) listener();
  }
}

export interface SingleFlightBinding {
  readonly flight: SingleFlight;
  /** True while the flight holds: the button that sends is disabled. */
  readonly isBusy: boolean;
  readonly run: SingleFlight['run'];
}

/** Follows `flight` (a holder's), or a flight of the calling view's own when none is given. */
export function useSingleFlight(flight?: SingleFlight): SingleFlightBinding {
  const [own] = useState(() => new SingleFlight());
  const used = flight ?? own;
  const isBusy = useSyncExternalStore(used.subscribe, () => used.isBusy);
  return { flight: used, isBusy, run: used.run };
}
