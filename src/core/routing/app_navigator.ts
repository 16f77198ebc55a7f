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

export class NavigationError extends Error {
  constructor(
    message: string,
    readonly kind: 'notFound' | 'unbuildable' | 'redirectLimit',
  ) {
    super(message);
    this.name = 'NavigationError';
  }
}

/** The target state handed to the redirect gate. */
export interface RedirectState {
  readonly location: string;
  readonly matchedLocation: string;
  readonly name?: string;
  readonly extra?: unknown;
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

export class AppNavigator<R> {
  private slots: PageSlot<R>[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backInterceptors: BackInterceptor[] = [];
  private queue: Promise<void> = Promise.resolve();
  private pendingNavigations = 0;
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

  // ---- navigating ----------------------------------------------------------------------------

  /** Opens the first location and starts following the history. */
  start(initialLocation: string): Promise<void> {
    if (this.history && !this.stopHistory) {
      this.stopHistory = this.history.onPopState((state) => this.onPopState(state));
    }
    return this.navigate('initial', initialLocation, undefined);
  }

  /** Pushes a page; the future completes with the page's pop result. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.navigate('push', location, extra, resolve as (result: unknown) => void);
    });
  }

  /** The pushed page takes the place of the top page. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.navigate('pushReplacement', location, extra, resolve as (result: unknown) => void);
    });
  }

  /** The top page is replaced in place by the new location, keeping its page identity. */
  replace(location: string, extra?: unknown): Promise<void> {
    return this.navigate('replace', location, extra);
  }

  /** The whole stack is replaced by the page of the location. */
  go(location: string, extra?: unknown): Promise<void> {
    return this.navigate('go', location, extra);
  }

  /** Closes the top page, completing its push with `result`; the bottom page stays. */
  pop(result?: unknown): void {
    if (this.slots.length <= 1) return;
    this.popPages(1, result);
    this.moveHistory(-1);
  }

  /**
   * Makes a shortened match list current (a prefix of the stack), after running the gate on its
   * top; when the gate answers at once, the list is current when this returns.
   */
  restore(matches: readonly RouteMatch<R>[]): Promise<void> {
    const keep = matches.length;
    const prefixOk =
      keep >= 1 &&
      keep <= this.slots.length &&
      matches.every((m, i) => this.slots[i].match.key === m.key);
    if (!prefixOk) return Promise.reject(new Error('restore needs a prefix of the current stack'));
    const top = matches[keep - 1];
    return this.schedule(() => {
      const verdict = this.runGate(top.location, top.extra);
      const finish = (target: { location: string; extra: unknown } | NavigationError) => {
        const removed = this.slots.length - keep;
        if (removed > 0) {
          this.popPages(removed, undefined);
          this.moveHistory(-removed);
        }
        if (target instanceof NavigationError || target.location !== top.location) {
          this.applyReplaceTop(this.makeMatch(target, top.key));
        }
      };
      return verdict instanceof Promise ? verdict.then(finish) : finish(verdict);
    });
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

  /** The phone's back action: closes the newest dialog, else pops, else leaves the app. */
  handleBack(): void {
    if (this.runBackInterceptors()) return;
    if (this.canPop()) this.pop();
    else this.options.onExit?.();
  }

  private readonly disposers: (() => void)[] = [];

  /** Runs `callback` when the navigator is torn down. */
  onDispose(callback: () => void): void {
    this.disposers.push(callback);
  }

  dispose(): void {
    this.stopHistory?.();
    this.stopHistory = undefined;
    for (const callback of this.disposers.splice(0)) callback();
  }

  // ---- internals ------------------------------------------------------------------------------

  private runBackInterceptors(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]()) return true;
    }
    return false;
  }

  /**
   * Navigations take effect in the order they were asked for. One whose gate answers at once,
   * asked while nothing is pending, takes effect before this returns.
   */
  private schedule(step: () => void | Promise<void>): Promise<void> {
    if (this.pendingNavigations === 0) {
      let outcome: void | Promise<void>;
      try {
        outcome = step();
      } catch (error) {
        return Promise.reject(error);
      }
      if (!(outcome instanceof Promise)) return Promise.resolve();
      this.pendingNavigations++;
      const done = outcome.finally(() => this.pendingNavigations--);
      this.queue = done.catch(() => undefined);
      return done;
    }
    this.pendingNavigations++;
    const done = this.queue.then(step).finally(() => this.pendingNavigations--);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private navigate(
    kind: Exclude<NavigationKind, 'restore'>,
    location: string,
    extra: unknown,
    complete: (result: unknown) => void = () => {},
  ): Promise<void> {
    return this.schedule(() => {
      const verdict = this.runGate(location, extra);
      const apply = (target: { location: string; extra: unknown } | NavigationError) =>
        this.apply(kind, this.makeMatch(target), complete);
      return verdict instanceof Promise ? verdict.then(apply) : apply(verdict);
    });
  }

  /** Runs the gate until it passes, at most `redirectLimit` redirects in a row. */
  private runGate(
    location: string,
    extra: unknown,
  ):
    | { location: string; extra: unknown }
    | NavigationError
    | Promise<{ location: string; extra: unknown } | NavigationError> {
    const step = (
      current: string,
      currentExtra: unknown,
      redirects: number,
    ):
      | { location: string; extra: unknown }
      | NavigationError
      | Promise<{ location: string; extra: unknown } | NavigationError> => {
      const { path } = splitLocation(current);
      const entry = this.options.routes.match(path);
      // A location without a route shows the standard page for it; nothing to gate.
      if (!entry) return { location: current, extra: currentExtra };
      const answer = this.options.redirect({
        location: current,
        matchedLocation: entry.path,
        name: entry.name,
        extra: currentExtra,
      });
      const next = (redirected: string | undefined) => {
        if (redirected === undefined || redirected === current) {
          return { location: current, extra: currentExtra };
        }
        if (redirects + 1 > this.redirectLimit) {
          return new NavigationError(`Too many redirects, last to ${redirected}`, 'redirectLimit');
        }
        return step(redirected, undefined, redirects + 1);
      };
      return answer instanceof Promise ? answer.then(next) : next(answer);
    };
    return step(location, extra, 0);
  }

  private makeMatch(
    target: { location: string; extra: unknown } | NavigationError,
    key = nextPageKey(),
  ): RouteMatch<R> {
    if (target instanceof NavigationError) {
      return { key, location: '/', matchedLocation: '', error: target };
    }
    const { path, query } = splitLocation(target.location);
    const entry = this.options.routes.match(path);
    const base = { key, location: target.location, matchedLocation: path, extra: target.extra };
    if (!entry) {
      return { ...base, error: new NavigationError(`No route for ${path}`, 'notFound') };
    }
    try {
      const route = entry.build(query, target.extra);
      return { ...base, matchedLocation: entry.path, name: entry.name, route };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return {
        ...base,
        matchedLocation: entry.path,
        name: entry.name,
        error: new NavigationError(message, 'unbuildable'),
      };
    }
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
        this.resetHistory(old.length, match.location);
        break;
      }
      case 'push': {
        this.slots.push({ match, complete });
        for (const o of observers) o.didPush?.(match, previous?.match);
        this.pushHistory(match.location);
        break;
      }
      case 'pushReplacement': {
        const old = this.slots.pop();
        this.slots.push({ match, complete });
        if (old) {
          old.complete(undefined);
          for (const o of observers) o.didReplace?.(match, old.match);
          this.replaceHistory(match.location);
        } else {
          this.pushHistory(match.location);
        }
        break;
      }
      case 'replace': {
        const old = this.slots[this.slots.length - 1];
        if (!old) {
          this.slots.push({ match, complete });
          this.pushHistory(match.location);
        } else {
          this.applyReplaceTop({ ...match, key: old.match.key });
          complete(undefined);
          return;
        }
        break;
      }
    }
    this.publish();
  }

  private applyReplaceTop(match: RouteMatch<R>): void {
    const index = this.slots.length - 1;
    const old = this.slots[index];
    this.slots[index] = { match, complete: old.complete };
    for (const o of this.options.observers ?? []) o.didReplace?.(match, old.match);
    this.replaceHistory(match.location);
    this.publish();
  }

  private popPages(count: number, result: unknown): void {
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

  // ---- history ----------------------------------------------------------------------------------
  //
  // The history holds one entry per page, marked with its index. Moves are queued: a `go` is
  // asynchronous in the browser, and the next write must land on the entry it arrives at.

  private historyOps: HistoryOp[] = [];
  private historyBusy = false;
  private awaitingPop: (() => void) | null = null;

  private pushHistory(location: string): void {
    if (!this.history) return;
    this.historyIndex++;
    this.enqueueHistory({ kind: 'write', push: true, index: this.historyIndex, location });
  }

  private replaceHistory(location: string): void {
    if (!this.history) return;
    this.enqueueHistory({ kind: 'write', push: false, index: this.historyIndex, location });
  }

  private resetHistory(previousDepth: number, location: string): void {
    if (!this.history) return;
    if (previousDepth > 1) this.moveHistory(-this.historyIndex);
    this.historyIndex = 0;
    this.replaceHistory(location);
  }

  /** Moves the history back by as many entries as the stack just lost. */
  private moveHistory(delta: number): void {
    if (!this.history) return;
    const steps = Math.max(delta, -this.historyIndex);
    if (steps === 0) return;
    this.historyIndex += steps;
    this.enqueueHistory({ kind: 'go', delta: steps });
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
      const resume = () => {
        if (settled) return;
        settled = true;
        this.awaitingPop = null;
        clearTimeout(fallback);
        this.drainHistory();
      };
      // Some engines send no pop event for a move they can't make; go on after a while.
      const fallback = setTimeout(resume, 1000);
      this.awaitingPop = resume;
      history.go(op.delta);
      return;
    }
    this.historyBusy = false;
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
    // The user went back: the newest open dialog closes first and the page entry comes back.
    if (this.runBackInterceptors()) {
      this.enqueueHistory({
        kind: 'write',
        push: true,
        index: this.historyIndex,
        location: this.top?.location ?? '/',
      });
      return;
    }
    const count = this.historyIndex - index;
    this.historyIndex = index;
    this.popPages(count, undefined);
  }
}
