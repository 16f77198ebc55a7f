/**
 * The app's page-stack navigator: a stack of live pages over the browser's History API, with a
 * redirect gate that runs before every navigation that resolves a location.
 *
 * Every page on the stack stays mounted (a covered page keeps its state); the history holds one
 * entry per page, so the browser's back and the phone's back button pop the top page.
 */

/** What a route table must offer the navigator. */
export interface RouteTable<R> {
  /** The route registered for a path, or none. */
  match(path: string): RouteEntry<R> | undefined;
}

export interface RouteEntry<R> {
  readonly path: string;
  readonly name?: string;
  /** Rebuilds the route value from the location's query and the navigation's extra; throws when it can't. */
  build(query: URLSearchParams, extra: unknown): R;
}

/** One page of the stack. */
export interface RouteMatch<R> {
  /** Identity of the page: stays the same when the page is replaced in place. */
  readonly key: string;
  /** The full location: path and query. */
  readonly location: string;
  /** The path of the matched route, without the query. */
  readonly matchedLocation: string;
  readonly name?: string;
  readonly extra?: unknown;
  /** The route value, or none when the location matches no route or can't be built. */
  readonly route?: R;
  /** Why the page can't be shown, for the standard error page. */
  readonly error?: NavigationError;
}

/**
 * Why a navigation can't show its page (`notFound`, `unbuildable`, `redirectLimit`: the standard
 * error page shows instead), or why it did not happen at all (`gateFailed`, `notAPrefix`: the stack
 * stays as it was and the navigation's future fails).
 */
export type NavigationErrorKind =
  'notFound' | 'unbuildable' | 'redirectLimit' | 'gateFailed' | 'notAPrefix';

export class NavigationError extends Error {
  constructor(
    message: string,
    readonly kind: NavigationErrorKind,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'NavigationError';
  }
}

/** The target state handed to the redirect gate. */
export interface RedirectState {
  readonly location: string;
  readonly matchedLocation: string;
  readonly name?: string;
  readonly extra?: unknown;
  /** Set on each restore of a pop-until walk: the route name the walk goes back to. */
  readonly walkingBackTo?: string;
}

/** Answers nothing (the navigation passes) or a location to go to instead, at once or later. */
export type RedirectGate = (
  state: RedirectState,
) => string | undefined | Promise<string | undefined>;

export interface NavigatorObserver<R> {
  didPush?(page: RouteMatch<R>, previous: RouteMatch<R> | undefined): void;
  didPop?(page: RouteMatch<R>, previous: RouteMatch<R> | undefined): void;
  didReplace?(next: RouteMatch<R>, old: RouteMatch<R>): void;
  didRemove?(page: RouteMatch<R>): void;
}

/** The part of the History API the navigator needs; the browser's in the app, a fake in tests. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

export type NavigationKind = 'initial' | 'push' | 'pushReplacement' | 'replace' | 'go' | 'restore';

interface HistoryMark {
  readonly jcdIndex: number;
}

function isHistoryMark(value: unknown): value is HistoryMark {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HistoryMark).jcdIndex === 'number'
  );
}

interface PageSlot<R> {
  readonly match: RouteMatch<R>;
  readonly complete: (result: unknown) => void;
}

export interface AppNavigatorOptions<R> {
  readonly routes: RouteTable<R>;
  readonly redirect: RedirectGate;
  readonly redirectLimit?: number;
  readonly observers?: readonly NavigatorObserver<R>[];
  readonly history?: HistoryPort;
  /** Called when a back action finds nothing to close or pop (the app is left). */
  readonly onExit?: () => void;
  /**
   * Told of every page shown as the standard error page and of every navigation that failed,
   * with the developer's detail and the path (never the query, which may carry a phone number);
   * the user sees none of it.
   */
  readonly onError?: (error: NavigationError, path: string) => void;
}

let pageCounter = 0;
const nextPageKey = () => `page-${++pageCounter}`;

function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const url = new URL(location, 'http://app.invalid');
  return { path: url.pathname, query: url.searchParams };
}

type BackInterceptor = () => boolean;

type HistoryOp =
  { kind: 'write'; push: boolean; index: number; location: string } | { kind: 'go'; delta: number };

/** Where a navigation lands once the gate has passed it. */
type GateTarget = { location: string; extra: unknown } | NavigationError;

interface QueuedOperation {
  /** Applies the operation; answers a promise when it must wait (a gate that answers later). */
  readonly run: () => void | Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/** A future the caller may leave unawaited: its failure is not reported as unhandled. */
function quiet<T>(future: Promise<T>): Promise<T> {
  future.catch(() => undefined);
  return future;
}

export class AppNavigator<R> {
  private slots: PageSlot<R>[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backInterceptors: BackInterceptor[] = [];
  private snapshot: readonly RouteMatch<R>[] = [];
  private readonly history?: HistoryPort;
  private historyIndex = 0;
  private stopHistory?: () => void;
  private readonly redirectLimit: number;

  constructor(private readonly options: AppNavigatorOptions<R>) {
    this.history = options.history;
    this.redirectLimit = options.redirectLimit ?? 5;
  }

  // ---- reading -------------------------------------------------------------------------------

  /** The current match list, one per page on the stack, the bottom page first. */
  get matches(): readonly RouteMatch<R>[] {
    return this.snapshot;
  }

  get top(): RouteMatch<R> | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every operation asked so far has taken effect and the history has caught up. */
  whenSettled(): Promise<void> {
    if (this.isSettled()) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  // ---- navigating ----------------------------------------------------------------------------
  //
  // Every operation goes through one queue and takes effect in the order it was asked for. One
  // asked while nothing is pending, whose gate answers at once, takes effect before its call
  // returns. An operation that fails (its gate throws) leaves the stack as it was, and its future
  // fails without being reported as unhandled when nobody waits for it.

  /** Opens the first location and starts following the history. */
  start(initialLocation: string): Promise<void> {
    if (this.history && !this.stopHistory) {
      this.stopHistory = this.history.onPopState((state) => this.onPopState(state));
    }
    return this.navigate('initial', initialLocation, undefined);
  }

  /**
   * Pushes a page; the future completes with the page's pop result. A push of a location that
   * is still on its way (queued, or waiting for its gate) is dropped: the double tap that asked
   * twice gets the one page, and both callers the one future.
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.navigateForResult<T>('push', location, extra);
  }

  /** The pushed page takes the place of the top page. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.navigateForResult<T>('pushReplacement', location, extra);
  }

  /** The top page is replaced in place by the new location, keeping its page identity. */
  replace(location: string, extra?: unknown): Promise<void> {
    return this.navigate('replace', location, extra);
  }

  /** The whole stack is replaced by the page of the location. */
  go(location: string, extra?: unknown): Promise<void> {
    return this.navigate('go', location, extra);
  }

  /**
   * Closes the top page, completing its push with `result`; the bottom page stays. In its turn:
   * `whenSettled` tells when it has taken effect.
   */
  pop(result?: unknown): void {
    void this.enqueue(() => {
      this.popPages(1, result);
      this.syncHistory(false);
    });
  }

  /**
   * Closes the page of `key` if it is the top page when the close takes its turn: asked again
   * for a page already closing (a double tap on a back button), or late for a page that was
   * covered meanwhile, it closes nothing else.
   */
  popPage(key: string, result?: unknown): void {
    void this.enqueue(() => {
      if (this.slots[this.slots.length - 1]?.match.key !== key) return;
      this.popPages(1, result);
      this.syncHistory(false);
    });
  }

  /**
   * Makes a shortened match list current (a prefix of the stack as it stands when the operation
   * runs), after running the gate on its top.
   */
  restore(matches: readonly RouteMatch<R>[]): Promise<void> {
    return this.enqueue(() => this.restoreNow(matches, undefined));
  }

  /**
   * Walks back to the page of `routeName`, one restore of the stack less its top page at a time,
   * each through the gate with the walk's mark. The walk reads the stack as it stands when it
   * runs and again after each step; the bottom page is never removed, so a name that is not on the
   * stack leaves only the bottom page. `onStep` hears of each shortened list before it is restored.
   */
  popUntil(
    routeName: string,
    onStep?: (shortened: readonly RouteMatch<R>[]) => void,
  ): Promise<void> {
    const walk = (): void | Promise<void> => {
      for (;;) {
        const top = this.slots[this.slots.length - 1];
        if (!top || top.match.name === routeName || this.slots.length <= 1) return;
        const shortened = this.snapshot.slice(0, -1);
        onStep?.(shortened);
        const step = this.restoreNow(shortened, routeName);
        if (step instanceof Promise) return step.then(walk);
      }
    };
    return this.enqueue(walk);
  }

  /**
   * Registers a handler that the back action asks first (an open dialog or sheet closes itself);
   * it answers true when it handled the back action.
   */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const index = this.backInterceptors.lastIndexOf(interceptor);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  /** The phone's back action, in its turn: closes the newest dialog, else pops, else exits. */
  handleBack(): void {
    void this.enqueue(() => {
      if (this.runBackInterceptors()) return;
      if (this.canPop()) {
        this.popPages(1, undefined);
        this.syncHistory(false);
      } else {
        this.options.onExit?.();
      }
    });
  }

  private readonly disposers: (() => void)[] = [];

  /** Runs `callback` when the navigator is torn down. */
  onDispose(callback: () => void): void {
    this.disposers.push(callback);
  }

  dispose(): void {
    this.stopHistory?.();
    this.stopHistory = undefined;
    // A history move still waited for goes with the navigator: nothing of it runs afterwards.
    this.stopHistoryWait?.();
    this.historyOps = [];
    for (const callback of this.disposers.splice(0)) callback();
  }

  // ---- the queue --------------------------------------------------------------------------------

  private readonly pending: QueuedOperation[] = [];
  /** True while an operation runs or waits for its gate. */
  private busy = false;
  private settledWaiters: (() => void)[] = [];

  private enqueue(run: () => void | Promise<void>): Promise<void> {
    return quiet(
      new Promise<void>((resolve, reject) => {
        this.pending.push({ run, resolve, reject });
        if (!this.busy) this.drain();
      }),
    );
  }

  private drain(): void {
    this.busy = true;
    for (let op = this.pending.shift(); op; op = this.pending.shift()) {
      let outcome: void | Promise<void>;
      try {
        outcome = op.run();
      } catch (error) {
        op.reject(error);
        continue;
      }
      if (outcome instanceof Promise) {
        const current = op;
        outcome.then(
          () => {
            current.resolve();
            this.drain();
          },
          (error: unknown) => {
            current.reject(error);
            this.drain();
          },
        );
        return;
      }
      op.resolve();
    }
    this.busy = false;
    this.notifySettled();
  }

  private isSettled(): boolean {
    return !this.busy && this.pending.length === 0 && !this.historyBusy;
  }

  private notifySettled(): void {
    if (!this.isSettled()) return;
    for (const resolve of this.settledWaiters.splice(0)) resolve();
  }

  /** The pushes asked for and not yet taken effect, by kind and location. */
  private readonly pushesOnTheirWay = new Map<string, Promise<unknown>>();

  private navigateForResult<T>(
    kind: 'push' | 'pushReplacement',
    location: string,
    extra: unknown,
  ): Promise<T | undefined> {
    const key = `${kind} ${location}`;
    const onItsWay = this.pushesOnTheirWay.get(key);
    if (onItsWay) return onItsWay as Promise<T | undefined>;
    let applied!: Promise<void>;
    const future = quiet(
      new Promise<T | undefined>((resolve, reject) => {
        applied = this.navigate(kind, location, extra, resolve as (result: unknown) => void);
        applied.catch(reject);
      }),
    );
    this.pushesOnTheirWay.set(key, future);
    const arrived = () => {
      if (this.pushesOnTheirWay.get(key) === future) this.pushesOnTheirWay.delete(key);
    };
    applied.then(arrived, arrived);
    return future;
  }

  private navigate(
    kind: Exclude<NavigationKind, 'restore'>,
    location: string,
    extra: unknown,
    complete: (result: unknown) => void = () => {},
  ): Promise<void> {
    return this.enqueue(() => {
      const apply = (target: GateTarget) =>
        this.apply(kind, this.makeMatch(target, location), complete);
      const verdict = this.runGate(location, extra, undefined);
      return verdict instanceof Promise ? verdict.then(apply) : apply(verdict);
    });
  }

  private restoreNow(
    matches: readonly RouteMatch<R>[],
    walkingBackTo: string | undefined,
  ): void | Promise<void> {
    const keep = matches.length;
    const isPrefix =
      keep >= 1 &&
      keep <= this.slots.length &&
      matches.every((m, i) => this.slots[i].match.key === m.key);
    if (!isPrefix) {
      throw this.failed(
        new NavigationError('A restore needs a prefix of the current stack', 'notAPrefix'),
        matches[keep - 1]?.matchedLocation ?? '',
      );
    }
    const top = matches[keep - 1];
    const finish = (target: GateTarget) => {
      this.popPages(this.slots.length - keep, undefined);
      if (target instanceof NavigationError || target.location !== top.location) {
        this.replaceTop(this.makeMatch(target, top.location, top.key));
      }
      this.syncHistory(true);
    };
    const verdict = this.runGate(top.location, top.extra, walkingBackTo);
    return verdict instanceof Promise ? verdict.then(finish) : finish(verdict);
  }

  // ---- the gate ---------------------------------------------------------------------------------

  /**
   * Runs the gate until it passes, at most `redirectLimit` redirects in a row. A gate that throws
   * or fails makes the navigation fail.
   */
  private runGate(
    location: string,
    extra: unknown,
    walkingBackTo: string | undefined,
  ): GateTarget | Promise<GateTarget> {
    const step = (
      current: string,
      currentExtra: unknown,
      redirects: number,
    ): GateTarget | Promise<GateTarget> => {
      const { path } = splitLocation(current);
      const entry = this.options.routes.match(path);
      // A location without a route shows the standard page for it; nothing to gate.
      if (!entry) return { location: current, extra: currentExtra };
      const gateFailed = (cause: unknown) =>
        this.failed(
          new NavigationError(`The redirect gate failed for ${entry.path}`, 'gateFailed', {
            cause,
          }),
          path,
        );
      let answer: ReturnType<RedirectGate>;
      try {
        answer = this.options.redirect({
          location: current,
          matchedLocation: entry.path,
          name: entry.name,
          extra: currentExtra,
          walkingBackTo,
        });
      } catch (error) {
        throw gateFailed(error);
      }
      const next = (redirected: string | undefined): GateTarget | Promise<GateTarget> => {
        if (redirected === undefined || redirected === current) {
          return { location: current, extra: currentExtra };
        }
        if (redirects + 1 > this.redirectLimit) {
          return new NavigationError(
            `Too many redirects, last to ${splitLocation(redirected).path}`,
            'redirectLimit',
          );
        }
        return step(redirected, undefined, redirects + 1);
      };
      return answer instanceof Promise
        ? answer.then(next, (error: unknown) => {
            throw gateFailed(error);
          })
        : next(answer);
    };
    return step(location, extra, 0);
  }

  private failed(error: NavigationError, path: string): NavigationError {
    this.options.onError?.(error, path);
    return error;
  }

  // ---- applying ---------------------------------------------------------------------------------

  /** The page of a navigation to `asked`, once the gate has answered `target`. */
  private makeMatch(target: GateTarget, asked: string, key = nextPageKey()): RouteMatch<R> {
    if (target instanceof NavigationError) {
      const { path } = splitLocation(asked);
      this.options.onError?.(target, path);
      return { key, location: asked, matchedLocation: path, error: target };
    }
    const { path, query } = splitLocation(target.location);
    const entry = this.options.routes.match(path);
    const base = { key, location: target.location, matchedLocation: path, extra: target.extra };
    if (!entry) {
      return this.errorMatch(base, new NavigationError(`No route for ${path}`, 'notFound'));
    }
    const named = { ...base, matchedLocation: entry.path, name: entry.name };
    try {
      return { ...named, route: entry.build(query, target.extra) };
    } catch (error) {
      const message = error instanceof Error ? error.message : 'The page could not be built';
      return this.errorMatch(named, new NavigationError(message, 'unbuildable', { cause: error }));
    }
  }

  private errorMatch(base: Omit<RouteMatch<R>, 'error'>, error: NavigationError): RouteMatch<R> {
    this.options.onError?.(error, base.matchedLocation);
    return { ...base, error };
  }

  private apply(
    kind: Exclude<NavigationKind, 'restore'>,
    match: RouteMatch<R>,
    complete: (result: unknown) => void,
  ): void {
    const observers = this.options.observers ?? [];
    const previous = this.slots[this.slots.length - 1];
    switch (kind) {
      case 'initial':
      case 'go': {
        const old = this.slots.splice(0);
        this.slots.push({ match, complete });
        for (const slot of old.reverse()) {
          slot.complete(undefined);
          for (const o of observers) o.didRemove?.(slot.match);
        }
        for (const o of observers) o.didPush?.(match, undefined);
        this.publish();
        this.syncHistory(true);
        return;
      }
      case 'push': {
        this.slots.push({ match, complete });
        for (const o of observers) o.didPush?.(match, previous?.match);
        this.publish();
        this.syncHistory(false);
        return;
      }
      case 'pushReplacement': {
        const old = this.slots.pop();
        this.slots.push({ match, complete });
        if (old) {
          old.complete(undefined);
          for (const o of observers) o.didReplace?.(match, old.match);
        } else {
          for (const o of observers) o.didPush?.(match, undefined);
        }
        this.publish();
        this.syncHistory(true);
        return;
      }
      case 'replace': {
        if (!previous) {
          this.slots.push({ match, complete });
          this.publish();
          this.syncHistory(false);
          return;
        }
        this.replaceTop({ ...match, key: previous.match.key });
        this.syncHistory(true);
        complete(undefined);
        return;
      }
    }
  }

  private replaceTop(match: RouteMatch<R>): void {
    const index = this.slots.length - 1;
    const old = this.slots[index];
    this.slots[index] = { match, complete: old.complete };
    for (const o of this.options.observers ?? []) o.didReplace?.(match, old.match);
    this.publish();
  }

  private popPages(count: number, result: unknown): void {
    if (count <= 0 || this.slots.length <= 1) return;
    const observers = this.options.observers ?? [];
    for (let i = 0; i < count && this.slots.length > 1; i++) {
      const slot = this.slots.pop()!;
      const below = this.slots[this.slots.length - 1];
      slot.complete(i === 0 ? result : undefined);
      for (const o of observers) o.didPop?.(slot.match, below?.match);
    }
    this.publish();
  }

  private publish(): void {
    this.snapshot = Object.freeze(this.slots.map((slot) => slot.match));
    for (const listener of [...this.listeners]) listener();
  }

  private runBackInterceptors(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]()) return true;
    }
    return false;
  }

  // ---- history ----------------------------------------------------------------------------------
  //
  // The history holds one entry per page, marked with its index; after every operation it is
  // brought level with the stack. Moves are queued: a `go` is asynchronous in the browser, and the
  // next write must land on the entry it arrives at.

  private historyOps: HistoryOp[] = [];
  private historyBusy = false;
  private awaitingPop: (() => void) | null = null;
  private stopHistoryWait: (() => void) | undefined;

  /**
   * Moves the history to the entry of the top page, writing the entries the stack gained;
   * `rewriteTop` rewrites the top entry, whose page changed in place.
   */
  private syncHistory(rewriteTop: boolean): void {
    if (!this.history) return;
    const target = this.slots.length - 1;
    if (this.historyIndex > target) {
      this.enqueueHistory({ kind: 'go', delta: target - this.historyIndex });
      this.historyIndex = target;
      rewriteTop = true;
    }
    while (this.historyIndex < target) {
      this.historyIndex++;
      const location = this.slots[this.historyIndex].match.location;
      this.enqueueHistory({ kind: 'write', push: true, index: this.historyIndex, location });
      rewriteTop = false;
    }
    if (rewriteTop) {
      const location = this.slots[target].match.location;
      this.enqueueHistory({ kind: 'write', push: false, index: target, location });
    }
  }

  private enqueueHistory(op: HistoryOp): void {
    this.historyOps.push(op);
    if (!this.historyBusy) this.drainHistory();
  }

  private drainHistory(): void {
    const history = this.history;
    if (!history) return;
    this.historyBusy = true;
    while (this.historyOps.length) {
      const op = this.historyOps.shift()!;
      if (op.kind === 'write') {
        const mark: HistoryMark = { jcdIndex: op.index };
        if (op.push) history.pushState(mark, op.location);
        else history.replaceState(mark, op.location);
        continue;
      }
      let settled = false;
      const stopWaiting = () => {
        settled = true;
        this.awaitingPop = null;
        this.stopHistoryWait = undefined;
        clearTimeout(fallback);
      };
      const resume = () => {
        if (settled) return;
        stopWaiting();
        this.drainHistory();
      };
      // Some engines send no pop event for a move they can't make; go on after a while.
      const fallback = setTimeout(resume, 1000);
      this.awaitingPop = resume;
      this.stopHistoryWait = stopWaiting;
      history.go(op.delta);
      return;
    }
    this.historyBusy = false;
    this.notifySettled();
  }

  private onPopState(state: unknown): void {
    if (this.awaitingPop) {
      this.awaitingPop();
      return;
    }
    const index = isHistoryMark(state) ? state.jcdIndex : 0;
    if (index >= this.historyIndex) {
      // Forward entries belong to pages that were closed: the stack stays as it is.
      if (index > this.historyIndex)
        this.enqueueHistory({ kind: 'go', delta: this.historyIndex - index });
      return;
    }
    // The user went back: the history has moved already; the stack follows in its turn in the
    // queue, after the operations asked before.
    const count = this.historyIndex - index;
    this.historyIndex = index;
    void this.enqueue(() => {
      // The newest open dialog closes first, and the page's entry comes back.
      if (!this.runBackInterceptors()) this.popPages(count, undefined);
      this.syncHistory(false);
    });
  }
}
