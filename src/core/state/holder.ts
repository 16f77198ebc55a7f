import {
  atom,
  useAtomValue,
  type Atom,
  type Getter,
  type PrimitiveAtom,
  type WritableAtom,
} from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';
import { useEffect, useRef } from 'react';
import { getAppStore, onAppStoreReset } from './app_store';

/**
 * State holders over the app's Jotai store.
 *
 * A holder is built the first time something reads or watches it; its notifier's `build` gives
 * the first state and may start work (a first load). An auto-disposing holder is thrown away once
 * nothing watches it any more: its disposers run, later writes of its notifier change nothing,
 * and the next reader builds it anew. A keep-alive holder lives for the whole run.
 */

export interface Holder<S> {
  readonly name: string;
  /** The reactive cell; watching it (React or `store.sub`) keeps the holder alive. */
  readonly atom: Atom<S>;
}

export interface NotifierHolder<S, N> extends Holder<S> {
  /** Type marker only. */
  readonly _notifier?: N;
}

export interface HolderRef {
  /** The current state of another holder, without subscribing to it. */
  read<S>(holder: Holder<S>): S;
  /** The live notifier of another holder. */
  readNotifier<S, N>(holder: NotifierHolder<S, N>): N;
  /** Only during `build`: this holder is built anew whenever the watched holder changes. */
  watch<S>(holder: Holder<S>): S;
  /** Calls `listener` on every change of `holder` while this holder lives. */
  listen<S>(holder: Holder<S>, listener: (next: S) => void): void;
  onDispose(callback: () => void): void;
  /** True once this holder instance has been thrown away. */
  readonly disposed: boolean;
}

type Lifecycle = 'mount' | 'unmount';

interface Entry<S> {
  cell: PrimitiveAtom<S> | null;
  pending: { value: S } | null;
  building: boolean;
  disposed: boolean;
  watched: { atom: Atom<unknown>; value: unknown }[];
  disposers: (() => void)[];
  ref: HolderRef;
}

/** The base of every holder with behaviour: a controller class with a `build` step. */
export abstract class Notifier<S> {
  #entry: Entry<S> | null = null;

  /** @internal called by the holder that owns this notifier. */
  attachEntry(entry: Entry<S>): void {
    this.#entry = entry;
  }

  protected get ref(): HolderRef {
    if (!this.#entry) throw new Error('Notifier used before its holder built it');
    return this.#entry.ref;
  }

  /** Gives the first state; may start work such as a first load. */
  abstract build(): S;

  get state(): S {
    const entry = this.#entry;
    if (!entry) throw new Error('Notifier used before its holder built it');
    if (entry.cell) return getAppStore().get(entry.cell);
    if (entry.pending) return entry.pending.value;
    throw new Error('The state is read before build has given it');
  }

  set state(value: S) {
    const entry = this.#entry;
    // A holder that was thrown away never publishes again: late answers change nothing.
    if (!entry || entry.disposed) return;
    if (entry.building || !entry.cell) {
      entry.pending = { value };
      return;
    }
    getAppStore().set(entry.cell, value);
  }

  /** True once the holder of this notifier was disposed. */
  get isDisposed(): boolean {
    return this.#entry?.disposed ?? true;
  }
}

class ValueNotifier<S> extends Notifier<S> {
  constructor(private readonly factory: (ref: HolderRef) => S) {
    super();
  }
  build(): S {
    return this.factory(this.ref);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = HolderImpl<any, any>;

/** How long a holder read by a rendering view waits for the view to subscribe. */
const renderHoldMs = 1000;
const holderOfAtom = new WeakMap<Atom<unknown>, AnyHolder>();
const liveHolders = new Set<AnyHolder>();

onAppStoreReset(() => {
  for (const holder of [...liveHolders]) holder.disposeEntry();
});

function implOf(holder: Holder<unknown>): AnyHolder {
  const impl = holderOfAtom.get(holder.atom);
  if (!impl) throw new Error(`Unknown holder ${holder.name}`);
  return impl;
}

class HolderImpl<S, N extends Notifier<S>> implements NotifierHolder<S, N> {
  readonly atom: WritableAtom<S, [Lifecycle], void>;
  private readonly epoch = atom(0);
  private entry: Entry<S> | null = null;
  private notifier: N | null = null;
  private mounted = false;
  private disposeScheduled = false;
  /** Until when a view that read the holder while rendering may still subscribe to it. */
  private renderHoldUntil = 0;

  constructor(
    readonly name: string,
    private readonly create: () => N,
    private readonly keepAlive: boolean,
    private readonly onDisposed?: () => void,
  ) {
    this.atom = atom(
      (get) => {
        get(this.epoch);
        return this.current(get);
      },
      (_get, _set, event: Lifecycle) => {
        this.mounted = event === 'mount';
        if (this.mounted) this.renderHoldUntil = 0;
        else this.scheduleDisposeCheck();
      },
    );
    this.atom.onMount = (set) => {
      set('mount');
      return () => set('unmount');
    };
    this.atom.debugLabel = name;
    holderOfAtom.set(this.atom, this);
  }

  /** The live notifier, building the holder when it has none. */
  liveNotifier(): N {
    getAppStore().get(this.atom);
    if (!this.notifier) throw new Error(`Holder ${this.name} failed to build`);
    return this.notifier;
  }

  /** Throws the current instance away; a watched holder is built again at once. */
  invalidate(): void {
    this.disposeEntry();
    getAppStore().set(this.epoch, (n) => n + 1);
  }

  disposeEntry(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = null;
    this.notifier = null;
    entry.disposed = true;
    liveHolders.delete(this);
    for (const dispose of entry.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch (error) {
        console.error(`dispose of ${this.name} failed`, error);
      }
    }
    this.onDisposed?.();
  }

  private current(get: Getter): S {
    let entry = this.entry;
    if (entry && entry.watched.some((w) => !Object.is(get(w.atom), w.value))) {
      this.disposeEntry();
      entry = null;
    }
    if (!entry) entry = this.build(get);
    return get(entry.cell!);
  }

  private build(get: Getter): Entry<S> {
    const ownerName = this.name;
    let buildGet: Getter | null = get;
    const entry: Entry<S> = {
      cell: null,
      pending: null,
      building: true,
      disposed: false,
      watched: [],
      disposers: [],
      ref: {
        read<T>(holder: Holder<T>): T {
          return buildGet ? buildGet(holder.atom) : getAppStore().get(holder.atom);
        },
        readNotifier<T, M>(holder: NotifierHolder<T, M>): M {
          if (buildGet) buildGet(holder.atom);
          return implOf(holder).liveNotifier() as M;
        },
        watch<T>(holder: Holder<T>): T {
          if (!buildGet) throw new Error(`${ownerName}: watch is only allowed in build`);
          const value = buildGet(holder.atom);
          entry.watched.push({ atom: holder.atom, value });
          return value;
        },
        listen<T>(holder: Holder<T>, listener: (next: T) => void): void {
          const subscribe = () => {
            if (entry.disposed) return;
            const store = getAppStore();
            const unsubscribe = store.sub(holder.atom, () => listener(store.get(holder.atom)));
            entry.disposers.push(unsubscribe);
          };
          // Subscribing mounts atoms, which must not happen while the store is reading.
          if (entry.building) queueMicrotask(subscribe);
          else subscribe();
        },
        onDispose(callback: () => void): void {
          entry.disposers.push(callback);
        },
        get disposed() {
          return entry.disposed;
        },
      },
    };
    const notifier = this.create();
    notifier.attachEntry(entry);
    this.entry = entry;
    this.notifier = notifier;
    liveHolders.add(this);
    let initial: S;
    try {
      initial = notifier.build();
    } finally {
      entry.building = false;
      buildGet = null;
    }
    entry.pending = null;
    entry.cell = atom(initial);
    if (!this.mounted) this.scheduleDisposeCheck();
    return entry;
  }

  /**
   * A view reads the holder while it renders and subscribes only once React commits, which can
   * be several tasks later (rendering yields to the browser). Until then the holder is kept, so
   * the view's first state and notifier stay the live ones.
   */
  holdForRender(): void {
    if (this.mounted || this.keepAlive) return;
    this.renderHoldUntil = Date.now() + renderHoldMs;
  }

  private scheduleDisposeCheck(): void {
    if (this.keepAlive || this.disposeScheduled) return;
    this.disposeScheduled = true;
    // A read without a watcher, or an unmount followed by a new mount in the same turn (a page
    // replaced by one that watches the same holder), must not lose the instance.
    queueMicrotask(() => this.disposeIfUnwatched());
  }

  private disposeIfUnwatched(): void {
    if (this.mounted || !this.entry) {
      this.disposeScheduled = false;
      return;
    }
    const wait = this.renderHoldUntil - Date.now();
    if (wait > 0) {
      setTimeout(() => this.disposeIfUnwatched(), wait);
      return;
    }
    this.disposeScheduled = false;
    this.invalidate();
  }
}

export interface HolderOptions {
  /** Lives for the whole run instead of being thrown away when nothing watches it. */
  keepAlive?: boolean;
}

/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** A holder whose behaviour is a `Notifier` subclass. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function notifierHolder<N extends Notifier<any>>(
  name: string,
  create: () => N,
  options: HolderOptions = {},
): NotifierHolder<StateOf<N>, N> {
  return new HolderImpl<StateOf<N>, N>(name, create, options.keepAlive ?? false);
}

/** A holder of a plain value (a repository, a router) built by `factory`. */
export function valueHolder<S>(
  name: string,
  factory: (ref: HolderRef) => S,
  options: HolderOptions = {},
): Holder<S> {
  return new HolderImpl<S, ValueNotifier<S>>(
    name,
    () => new ValueNotifier(factory),
    options.keepAlive ?? false,
  );
}

export interface NotifierFamily<K, S, N> {
  (key: K): NotifierHolder<S, N>;
  /** The keys of the members alive now. */
  liveKeys(): K[];
}

/**
 * A family of auto-disposing holders, one per key. `keyOf` turns a key into the text that
 * identifies its member; a member is removed from the family when its holder is disposed.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function notifierFamily<K, N extends Notifier<any>, S = StateOf<N>>(
  name: string,
  keyOf: (key: K) => string,
  create: (key: K) => N,
): NotifierFamily<K, S, N> {
  const keys = new Map<string, K>();
  const members: AtomFamily<string, Atom<S>> = atomFamily((id: string) => {
    const holder = new HolderImpl<S, N>(
      `${name}(${id})`,
      () => create(keys.get(id) as K),
      false,
      () => {
        members.remove(id);
        keys.delete(id);
      },
    );
    return holder.atom;
  });
  const family = (key: K): NotifierHolder<S, N> => {
    const id = keyOf(key);
    if (!keys.has(id)) keys.set(id, key);
    return implOf({ name, atom: members(id) }) as HolderImpl<S, N>;
  };
  family.liveKeys = () => [...keys.values()];
  return family;
}

/** The current state of a holder, building it if needed, without subscribing. */
export function readHolder<S>(holder: Holder<S>): S {
  return getAppStore().get(holder.atom);
}

/** The live notifier of a holder, building it if needed. */
export function readNotifier<S, N>(holder: NotifierHolder<S, N>): N {
  return implOf(holder).liveNotifier() as N;
}

/** Throws away the holder's state; it is built anew when next read, at once when watched. */
export function invalidateHolder(holder: Holder<unknown>): void {
  implOf(holder).invalidate();
}

/** Subscribes outside React; the subscription keeps the holder alive until it is ended. */
export function listenHolder<S>(
  holder: Holder<S>,
  listener: (next: S) => void,
  options: { fireImmediately?: boolean } = {},
): () => void {
  const store = getAppStore();
  const unsubscribe = store.sub(holder.atom, () => listener(store.get(holder.atom)));
  if (options.fireImmediately) listener(store.get(holder.atom));
  return unsubscribe;
}

/** Watches a holder from a React view: the view follows its state and keeps it alive. */
export function useHolder<S>(holder: Holder<S>): S {
  implOf(holder).holdForRender();
  return useAtomValue(holder.atom, { store: getAppStore() });
}

/** Watches a holder and gives its live notifier, for views that call its operations. */
export function useNotifier<S, N>(holder: NotifierHolder<S, N>): [S, N] {
  const state = useHolder(holder);
  return [state, readNotifier(holder)];
}

/**
 * Listens to a holder from a React view: keeps it alive and calls `listener` on each change. With
 * `fireImmediately` it is also called with the state the holder has when the view starts
 * listening, so that a change made before the view subscribed (a view subscribes only once React
 * has committed it) is not missed.
 */
export function useListenHolder<S>(
  holder: Holder<S>,
  listener: (next: S) => void,
  options: { fireImmediately?: boolean } = {},
): void {
  const latest = useRef(listener);
  latest.current = listener;
  const fireImmediately = options.fireImmediately ?? false;
  useEffect(
    () => listenHolder(holder, (next) => latest.current(next), { fireImmediately }),
    [holder, fireImmediately],
  );
}
