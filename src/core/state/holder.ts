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
import { getAppStore, onAppStoreReset, useAppStore, type AppStore } from './app_store';

/**
 * State holders over the app's Jotai store.
 *
 * Lifetime of a holder instance (its notifier and its state):
 * - Built by its first read: a view's render, `readHolder`/`readNotifier`, or another holder's
 *   `ref`. `build` gives the first state and starts nothing (no request, no timer): a render may
 *   run it, and a render may be thrown away.
 * - Started by its first watcher: a view that watches it (`useHolder`, `useNotifier`,
 *   `useListenHolder`) once React has committed it, `listenHolder`, or a holder that watches or
 *   listens to it. Starting runs the `ref.onWatched` callbacks, where work such as a first load
 *   begins, and the `ref.listen` subscriptions. For a screen this is the frame it first shows.
 * - Watchers are counted (Jotai's mount of the holder's atom); when the last one leaves, the
 *   instance is disposed at the end of that task (a page replaced by one that watches the same
 *   holder keeps it): its `onDispose` callbacks run, its later writes change nothing, and the
 *   next reader builds a fresh one. No timer is involved, so a render that waits, however long,
 *   builds once. A read with no watcher at all (a tap's `readNotifier` of a holder no screen
 *   shows) gives an instance that is disposed at the end of that task unless a watcher comes.
 * - A keep-alive holder is never disposed for want of watchers.
 * - A build that throws keeps nothing: the error reaches the reader, and the next read or watch
 *   while nothing watches the holder builds again.
 * - `invalidateHolder` disposes the instance; a watched holder is built and started anew at once.
 * - A family member is removed from its family when it is disposed for want of watchers.
 * Views and code outside React use the one app store (`getAppStore`).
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
  /** The current state of another holder, without watching it. */
  read<S>(holder: Holder<S>): S;
  /** The live notifier of another holder, without watching it. */
  readNotifier<S, N>(holder: NotifierHolder<S, N>): N;
  /** Only during `build`: this holder watches `holder` and is built anew whenever it changes. */
  watch<S>(holder: Holder<S>): S;
  /** Calls `listener` on every change of `holder` while this holder is watched. */
  listen<S>(holder: Holder<S>, listener: (next: S) => void): void;
  /** Runs `callback` when this instance gets its first watcher: where a first load starts. */
  onWatched(callback: () => void): void;
  onDispose(callback: () => void): void;
  /** True once this holder instance has been thrown away. */
  readonly disposed: boolean;
}

type Lifecycle = 'mount' | 'unmount';

interface Instance<S> {
  readonly store: AppStore;
  cell: PrimitiveAtom<S> | null;
  pending: { value: S } | null;
  building: boolean;
  started: boolean;
  disposed: boolean;
  /** The holders this one watches, with the value each had when it was built. */
  readonly watched: { holder: AnyHolder; value: unknown }[];
  /** Run when the first watcher comes: `onWatched` callbacks and `listen` subscriptions. */
  readonly onStart: (() => void)[];
  readonly disposers: (() => void)[];
  readonly ref: HolderRef;
}

/** The base of every holder with behaviour: a controller class with a `build` step. */
export abstract class Notifier<S> {
  #instance: Instance<S> | null = null;

  /** @internal called by the holder that owns this notifier. */
  attachInstance(instance: Instance<S>): void {
    this.#instance = instance;
  }

  protected get ref(): HolderRef {
    if (!this.#instance) throw new Error('Notifier used before its holder built it');
    return this.#instance.ref;
  }

  /** Gives the first state. Starts nothing: work that needs a watcher goes in `ref.onWatched`. */
  abstract build(): S;

  get state(): S {
    const instance = this.#instance;
    if (!instance) throw new Error('Notifier used before its holder built it');
    if (instance.cell) return instance.store.get(instance.cell);
    if (instance.pending) return instance.pending.value;
    throw new Error('The state is read before build has given it');
  }

  set state(value: S) {
    const instance = this.#instance;
    // A holder that was thrown away never publishes again: late answers change nothing.
    if (!instance || instance.disposed) return;
    if (instance.building || !instance.cell) {
      instance.pending = { value };
      return;
    }
    instance.store.set(instance.cell, value);
  }

  /** True once the holder of this notifier was disposed. */
  get isDisposed(): boolean {
    return this.#instance?.disposed ?? true;
  }

  /** True while `build` runs. */
  protected get isBuilding(): boolean {
    return this.#instance?.building ?? false;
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

/** What one holder has in one store. */
class Slot<S> {
  store: AppStore | null = null;
  instance: Instance<S> | null = null;
  notifier: Notifier<S> | null = null;
  /** The error of the last build, given to readers until a new read or watch builds again. */
  failure: { error: unknown } | null = null;
  /** The holder's atom is mounted: something watches it. */
  watched = false;
  checkScheduled = false;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = HolderImpl<any, any>;

const holderOfAtom = new WeakMap<Atom<unknown>, AnyHolder>();
/** Every built instance, so that a new store never sees one built against the old. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const liveSlots = new Map<Slot<any>, AnyHolder>();

onAppStoreReset(() => {
  for (const [slot, holder] of [...liveSlots]) holder.dispose(slot);
});

function implOf(holder: Holder<unknown>): AnyHolder {
  const impl = holderOfAtom.get(holder.atom);
  if (!impl) throw new Error(`Unknown holder ${holder.name}`);
  return impl;
}

function runAll(callbacks: (() => void)[], owner: string, what: string): void {
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      console.error(`${what} of ${owner} failed`, error);
    }
  }
}

class HolderImpl<S, N extends Notifier<S>> implements NotifierHolder<S, N> {
  readonly atom: WritableAtom<S, [Lifecycle], void>;
  /** The state and the live notifier together, for views that call the notifier. */
  readonly withNotifier: Atom<readonly [S, N]>;
  /** Per store: Jotai keeps one value of this atom in each store. */
  private readonly slotAtom: Atom<Slot<S>>;
  /** Moved on when the instance is thrown away, so the next read builds a new one. */
  private readonly version = atom(0);

  constructor(
    readonly name: string,
    private readonly create: () => N,
    private readonly keepAlive: boolean,
    private readonly onUnwatchedDispose?: () => void,
  ) {
    this.slotAtom = atom(() => new Slot<S>());
    this.atom = atom(
      (get) => {
        get(this.version);
        const slot = get(this.slotAtom);
        return get(this.instanceIn(slot, get).cell!);
      },
      (get, _set, event: Lifecycle) => {
        const slot = get(this.slotAtom);
        if (event === 'mount') this.watchStarted(slot);
        else this.watchEnded(slot);
      },
    );
    this.atom.onMount = (set) => {
      set('mount');
      return () => set('unmount');
    };
    this.atom.debugLabel = name;
    this.withNotifier = atom((get) => {
      get(this.version);
      const state = get(this.atom);
      return [state, get(this.slotAtom).notifier as N] as const;
    });
    holderOfAtom.set(this.atom, this);
  }

  /**
   * This holder's slot in `store`, ready for a fresh read or watch: a failed build is retried,
   * except for a read from another holder's build, which must not change the store.
   */
  slotFor(store: AppStore, retryFailed = true): Slot<S> {
    const slot = store.get(this.slotAtom);
    slot.store ??= store;
    if (retryFailed && slot.failure && !slot.watched) {
      slot.failure = null;
      store.set(this.version, (n) => n + 1);
    }
    return slot;
  }

  /** A read from code: builds when needed; without a watcher, the instance ends with the task. */
  read(store: AppStore, retryFailed = true): S {
    const slot = this.slotFor(store, retryFailed);
    const value = store.get(this.atom);
    this.scheduleCheck(slot);
    return value;
  }

  readNotifier(store: AppStore, retryFailed = true): N {
    this.read(store, retryFailed);
    return this.slotFor(store, false).notifier as N;
  }

  /** Throws the current instance away; a watched holder is built and started anew at once. */
  invalidate(store: AppStore): void {
    const slot = this.slotFor(store);
    if (slot.instance) {
      this.dispose(slot);
    } else if (slot.failure) {
      slot.failure = null;
      store.set(this.version, (n) => n + 1);
    } else {
      return;
    }
    if (!slot.watched) return;
    try {
      store.get(this.atom);
    } catch {
      // The watchers get the failure when they read.
      return;
    }
    if (slot.instance) this.start(slot, slot.instance);
  }

  dispose(slot: Slot<S>): void {
    const instance = this.discard(slot);
    if (!instance) return;
    instance.store.set(this.version, (n) => n + 1);
    if (!slot.watched) this.onUnwatchedDispose?.();
  }

  /** Ends the instance: its disposers run and its later writes change nothing. */
  private discard(slot: Slot<S>): Instance<S> | null {
    const instance = slot.instance;
    if (!instance) return null;
    slot.instance = null;
    slot.notifier = null;
    liveSlots.delete(slot);
    instance.disposed = true;
    runAll(instance.disposers.splice(0).reverse(), this.name, 'dispose');
    return instance;
  }

  private instanceIn(slot: Slot<S>, get: Getter): Instance<S> {
    const instance = slot.instance;
    if (instance && !instance.started && this.watchedChanged(instance, get)) {
      // Not started yet: nothing has seen it, so it is simply built again (this read is the
      // recomputation, so the store is left as it is).
      this.discard(slot);
    } else if (instance) {
      return instance;
    }
    if (slot.failure) throw slot.failure.error;
    return this.build(slot, slot.store ?? getAppStore(), get);
  }

  private watchedChanged(instance: Instance<S>, get: Getter): boolean {
    return instance.watched.some((w) => !Object.is(get(w.holder.atom), w.value));
  }

  private build(slot: Slot<S>, store: AppStore, get: Getter): Instance<S> {
    const owner = this.name;
    const instance: Instance<S> = {
      store,
      cell: null,
      pending: null,
      building: true,
      started: false,
      disposed: false,
      watched: [],
      onStart: [],
      disposers: [],
      ref: {
        read: (holder) => implOf(holder).read(store, !instance.building),
        readNotifier: (holder) => implOf(holder).readNotifier(store, !instance.building),
        watch<T>(holder: Holder<T>): T {
          if (!instance.building) throw new Error(`${owner}: watch is only allowed in build`);
          const impl = implOf(holder);
          impl.slotFor(store, false);
          const value = get(holder.atom);
          instance.watched.push({ holder: impl, value });
          return value;
        },
        listen<T>(holder: Holder<T>, listener: (next: T) => void): void {
          const subscribe = () => {
            if (instance.disposed) return;
            instance.disposers.push(listenHolderIn(store, holder, listener));
          };
          // Subscribing is work: it waits for this holder's first watcher.
          if (instance.started) subscribe();
          else instance.onStart.push(subscribe);
        },
        onWatched(callback: () => void): void {
          if (instance.disposed) return;
          if (instance.started) callback();
          else instance.onStart.push(callback);
        },
        onDispose(callback: () => void): void {
          instance.disposers.push(callback);
        },
        get disposed() {
          return instance.disposed;
        },
      },
    };
    let notifier: N;
    let initial: S;
    try {
      notifier = this.create();
      notifier.attachInstance(instance);
      initial = notifier.build();
    } catch (error) {
      // Nothing of a failed build is kept; the next fresh read or watch builds again.
      instance.disposed = true;
      runAll(instance.disposers.splice(0).reverse(), owner, 'dispose');
      slot.failure = { error };
      throw error;
    } finally {
      instance.building = false;
    }
    instance.pending = null;
    instance.cell = atom(initial);
    slot.instance = instance;
    slot.notifier = notifier;
    liveSlots.set(slot, this);
    return instance;
  }

  private start(slot: Slot<S>, instance: Instance<S>): void {
    if (instance.started || instance.disposed) return;
    instance.started = true;
    for (const w of instance.watched) {
      const unsubscribe = instance.store.sub(w.holder.atom, () => {
        if (instance.disposed) return;
        if (Object.is(instance.store.get(w.holder.atom), w.value)) return;
        if (slot.instance === instance) this.invalidate(instance.store);
      });
      instance.disposers.push(unsubscribe);
    }
    // A watched holder that changed before this one started: its state is already stale.
    if (instance.watched.some((w) => !Object.is(instance.store.get(w.holder.atom), w.value))) {
      this.invalidate(instance.store);
      return;
    }
    runAll(instance.onStart.splice(0), this.name, 'start');
  }

  private watchStarted(slot: Slot<S>): void {
    slot.watched = true;
    if (slot.instance) this.start(slot, slot.instance);
  }

  private watchEnded(slot: Slot<S>): void {
    slot.watched = false;
    this.scheduleCheck(slot);
  }

  /**
   * Disposes the instance at the end of the task if nothing watches it by then: a view that
   * leaves and one that comes in the same commit, or a read followed by a watch, keep it.
   */
  private scheduleCheck(slot: Slot<S>): void {
    if (this.keepAlive || slot.watched || slot.checkScheduled) return;
    slot.checkScheduled = true;
    queueMicrotask(() => {
      slot.checkScheduled = false;
      if (!slot.watched) this.dispose(slot);
    });
  }
}

function listenHolderIn<S>(
  store: AppStore,
  holder: Holder<S>,
  listener: (next: S) => void,
  fireImmediately = false,
): () => void {
  implOf(holder).slotFor(store);
  // A build that fails reaches the caller before anything is subscribed.
  store.get(holder.atom);
  const unsubscribe = store.sub(holder.atom, () => {
    let next: S;
    try {
      next = store.get(holder.atom);
    } catch {
      // A rebuild that failed: the holder's readers get its error.
      return;
    }
    listener(next);
  });
  // Read after subscribing: the first watch may have changed the state as it started.
  if (fireImmediately) listener(store.get(holder.atom));
  return unsubscribe;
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
 * identifies its member; a member is removed from the family when it is disposed because nothing
 * watches it any more.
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

/** The current state of a holder, building it if needed, without watching it. */
export function readHolder<S>(holder: Holder<S>): S {
  return implOf(holder).read(getAppStore());
}

/** The live notifier of a holder, building it if needed, without watching it. */
export function readNotifier<S, N>(holder: NotifierHolder<S, N>): N {
  return implOf(holder).readNotifier(getAppStore()) as N;
}

/** Throws away the holder's state; it is built anew when next read, at once when watched. */
export function invalidateHolder(holder: Holder<unknown>): void {
  implOf(holder).invalidate(getAppStore());
}

/** Watches a holder outside React; the holder lives at least until the returned stop is called. */
export function listenHolder<S>(
  holder: Holder<S>,
  listener: (next: S) => void,
  options: { fireImmediately?: boolean } = {},
): () => void {
  return listenHolderIn(getAppStore(), holder, listener, options.fireImmediately);
}

/** Watches a holder from a React view: the view follows its state and keeps it alive. */
export function useHolder<S>(holder: Holder<S>): S {
  const store = useAppStore();
  implOf(holder).slotFor(store);
  return useAtomValue(holder.atom, { store });
}

/** Watches a holder and gives its live notifier, for views that call its operations. */
export function useNotifier<S, N>(holder: NotifierHolder<S, N>): [S, N] {
  const store = useAppStore();
  const impl = implOf(holder) as HolderImpl<S, Notifier<S>>;
  impl.slotFor(store);
  // The pair changes with the instance, so a view never keeps the notifier of a disposed one.
  const [state, notifier] = useAtomValue(impl.withNotifier, { store });
  return [state, notifier as N];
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
  const store = useAppStore();
  useEffect(
    () => listenHolderIn(store, holder, (next) => latest.current(next), fireImmediately),
    [store, holder, fireImmediately],
  );
}
