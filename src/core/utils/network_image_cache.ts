import { appSettings } from '@/core/utils/app_settings';
import { logger } from '@/core/utils/logger_util';
import { sqlite, type SqliteDatabase } from '@/platform/sqlite';

/**
 * The disk cache of network images. Its index is an SQLite table of the cached addresses with
 * their age and last use; the bytes live in the browser's cache storage under the same address.
 * Entries older than the maximum age are loaded again, and the cache keeps at most the maximum
 * count, dropping the least recently shown first. Whatever goes wrong in the cache, an image
 * still shows: the caller then loads it from the network itself.
 */

/** Where the bytes are kept: the part of the Cache Storage API the cache uses. */
export interface ImageByteStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
}

export interface NetworkImageCacheOptions {
  openIndex: () => Promise<SqliteDatabase>;
  /** The byte store, or none where the platform has no cache storage. */
  openBytes: () => Promise<ImageByteStore | undefined>;
  fetch: (url: string) => Promise<Response>;
  now: () => number;
  maxAgeMs: number;
  maxEntries: number;
  /** An index that has not opened by then is given up for this run. */
  openTimeoutMs: number;
}

interface Store {
  index: SqliteDatabase;
  bytes: ImageByteStore;
}

type IndexRow = { stored_at: number } & Record<string, number>;

const schema = `
CREATE TABLE IF NOT EXISTS cached_images (
  url TEXT PRIMARY KEY NOT NULL,
  content_type TEXT,
  size INTEGER NOT NULL DEFAULT 0,
  stored_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_images_last_used ON cached_images (last_used_at);
`;

/** Only images from the web are cached; app assets, picked files and inline data are not. */
export function isCacheableImageUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not ready after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export class NetworkImageCache {
  private store: Promise<Store | null> | null = null;
  private readonly inFlight = new Map<string, Promise<Blob | undefined>>();

  constructor(private readonly options: NetworkImageCacheOptions) {}

  /**
   * The image at `url` as bytes from the cache, or loaded from the network and stored; none when
   * the cache can't serve it (no index, no byte store, an answer that is not an image, a load the
   * browser refuses to hand over), in which case the caller shows the address itself.
   */
  load(url: string): Promise<Blob | undefined> {
    if (!isCacheableImageUrl(url)) return Promise.resolve(undefined);
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.loadOnce(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private openStore(): Promise<Store | null> {
    this.store ??= (async () => {
      try {
        const bytes = await this.options.openBytes();
        if (!bytes) return null;
        const index = await withTimeout(this.options.openIndex(), this.options.openTimeoutMs);
        await index.execute(schema);
        const store = { index, bytes };
        await this.dropExpired(store);
        return store;
      } catch (error) {
        logger.i('network image cache unavailable, images load from the network: ', error);
        return null;
      }
    })();
    return this.store;
  }

  private async loadOnce(url: string): Promise<Blob | undefined> {
    const store = await this.openStore();
    if (!store) return undefined;
    let cached: Blob | undefined;
    try {
      cached = await this.readCached(store, url);
    } catch (error) {
      logger.i('network image cache read failed: ', error);
      return undefined;
    }
    if (cached) return cached;
    return this.fetchAndStore(store, url);
  }

  private async readCached(store: Store, url: string): Promise<Blob | undefined> {
    const rows = await store.index.query<IndexRow>(
      'SELECT stored_at FROM cached_images WHERE url = ?',
      [url],
    );
    const row = rows[0];
    if (!row) return undefined;
    const now = this.options.now();
    if (now - Number(row.stored_at) > this.options.maxAgeMs) {
      await this.drop(store, [url]);
      return undefined;
    }
    const response = await store.bytes.match(url);
    if (!response) {
      // The browser may clear cache storage on its own; the index then forgets the entry too.
      await store.index.run('DELETE FROM cached_images WHERE url = ?', [url]);
      return undefined;
    }
    const blob = await response.blob();
    await store.index.run('UPDATE cached_images SET last_used_at = ? WHERE url = ?', [now, url]);
    return blob;
  }

  private async fetchAndStore(store: Store, url: string): Promise<Blob | undefined> {
    let response: Response;
    try {
      response = await this.options.fetch(url);
    } catch {
      // Refused by the browser (another origin without CORS) or offline: the view asks the
      // network itself, which an image element may still be allowed to do.
      return undefined;
    }
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !type.toLowerCase().startsWith('image/')) return undefined;
    const blob = await response.blob();
    try {
      const now = this.options.now();
      await store.bytes.put(url, new Response(blob, { headers: { 'Content-Type': type } }));
      await store.index.run(
        'INSERT OR REPLACE INTO cached_images (url, content_type, size, stored_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
        [url, type, blob.size, now, now],
      );
      await this.keepBound(store);
    } catch (error) {
      logger.i('network image cache write failed: ', error);
    }
    return blob;
  }

  private async keepBound(store: Store): Promise<void> {
    const surplus = await store.index.query<{ url: string }>(
      'SELECT url FROM cached_images ORDER BY last_used_at DESC, stored_at DESC LIMIT -1 OFFSET ?',
      [this.options.maxEntries],
    );
    await this.drop(
      store,
      surplus.map((row) => row.url),
    );
  }

  private async dropExpired(store: Store): Promise<void> {
    const expired = await store.index.query<{ url: string }>(
      'SELECT url FROM cached_images WHERE stored_at < ?',
      [this.options.now() - this.options.maxAgeMs],
    );
    await this.drop(
      store,
      expired.map((row) => row.url),
    );
  }

  private async drop(store: Store, urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      await store.bytes.delete(url);
      await store.index.run('DELETE FROM cached_images WHERE url = ?', [url]);
    }
  }
}

const cacheName = 'jcd-network-images';

/** Cache storage of the web view, where the platform has it (not in a plain test DOM). */
async function openCacheStorage(): Promise<ImageByteStore | undefined> {
  if (typeof caches === 'undefined') return undefined;
  const cache = await caches.open(cacheName);
  return {
    match: (url) => cache.match(url),
    put: (url, response) => cache.put(url, response),
    delete: (url) => cache.delete(url),
  };
}

let shared: NetworkImageCache | null = null;

/** The app's one network-image cache. */
export function networkImageCache(): NetworkImageCache {
  if (!shared) {
    const settings = appSettings();
    shared = new NetworkImageCache({
      openIndex: () => sqlite.open('network_image_cache'),
      openBytes: openCacheStorage,
      fetch: (url) => fetch(url, { credentials: 'omit' }),
      now: () => Date.now(),
      maxAgeMs: settings.imageCacheMaxAgeDays * 24 * 60 * 60 * 1000,
      maxEntries: settings.imageCacheMaxEntries,
      openTimeoutMs: 5000,
    });
  }
  return shared;
}

/** Test hook: puts `cache` in place of the app's cache (none: built anew when next asked for). */
export function replaceNetworkImageCache(cache: NetworkImageCache | null): void {
  shared = cache;
}
