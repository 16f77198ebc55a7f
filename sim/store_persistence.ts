import { simStore, type SimState } from './store';

/** Where the browser keeps the simulated store across reloads (localStorage in the app). */
export interface SimStateStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface SimStorePersistence {
  /** Lays the store of the last visit back; false when there is none (or it can't be read). */
  restore(): boolean;
  /** Writes the store now, and drops a write that was waiting. */
  save(): void;
  /** Stops following the store's changes. */
  stop(): void;
}

/**
 * Keeps the simulated store in `storage` under `key`: written whole once after each burst of
 * changes (the handlers' `simStore.changed()` calls of one task make one write), never for an
 * answer that changed nothing, and once more when the page is hidden or left, so that nothing
 * a handler changed is lost to a reload.
 */
export function persistSimStore(
  storage: SimStateStorage,
  key: string,
  page: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
): SimStorePersistence {
  let waiting = false;
  const save = () => {
    waiting = false;
    try {
      storage.setItem(key, JSON.stringify(simStore.state));
    } catch {
      // A full storage only costs the simulated platform its memory across reloads.
    }
  };
  const stopChanges = simStore.onChange(() => {
    if (waiting) return;
    waiting = true;
    queueMicrotask(() => {
      if (waiting) save();
    });
  });
  const onHide = () => save();
  page?.addEventListener('pagehide', onHide);
  return {
    restore() {
      try {
        const saved = storage.getItem(key);
        if (!saved) return false;
        simStore.replace(JSON.parse(saved) as SimState);
        return true;
      } catch {
        return false;
      }
    },
    save,
    stop() {
      stopChanges();
      page?.removeEventListener('pagehide', onHide);
    },
  };
}
