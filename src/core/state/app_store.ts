import { createStore, getDefaultStore, Provider, useStore } from 'jotai';
import { createElement, type ReactNode } from 'react';

/**
 * The root scope of every state holder: the one Jotai store of the app. This module is the only
 * place that creates it; code outside React (the interceptor, the router, platform events) reaches
 * holders through it, and views through `AppStateScope`, so both see the same holders.
 */
export type AppStore = ReturnType<typeof createStore>;

let store: AppStore = createStore();
const resetHooks = new Set<() => void>();

export function getAppStore(): AppStore {
  return store;
}

/** The root state scope of the views: the app store, as the Jotai `Provider`. */
export function AppStateScope({ children }: { children?: ReactNode }) {
  return createElement(Provider, { store: getAppStore() }, children);
}

/**
 * The store for a view's holders: always the app store. A Jotai `Provider` with a store of its
 * own above the view would split the holders in two, which is a fault of the tree.
 */
export function useAppStore(): AppStore {
  const scoped = useStore();
  const app = getAppStore();
  if (scoped !== app && scoped !== getDefaultStore()) {
    throw new Error('A Jotai Provider with a store other than the app store is above this view');
  }
  return app;
}

/**
 * Registers a hook that throws away live holder instances when the scope is replaced, so that a
 * fresh scope never sees a notifier built against the old one.
 */
export function onAppStoreReset(hook: () => void): () => void {
  resetHooks.add(hook);
  return () => resetHooks.delete(hook);
}

/** Starts a fresh root scope (tests start every case from one). */
export function resetAppStore(): AppStore {
  for (const hook of [...resetHooks]) hook();
  store = createStore();
  return store;
}
