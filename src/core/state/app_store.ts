import { createStore } from 'jotai';

/**
 * The root scope of every state holder: the one Jotai store of the app. This module is the only
 * place that creates it; code outside React (the interceptor, the router, platform events) reaches
 * holders through it.
 */
export type AppStore = ReturnType<typeof createStore>;

let store: AppStore = createStore();
const resetHooks = new Set<() => void>();

export function getAppStore(): AppStore {
  return store;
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
