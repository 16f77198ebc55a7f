/*
 * Exercises the image cache against a real SQL index, a byte store held in memory, a counted fake
 * network and a clock that moves only when told to. A setup function builds these parts and hands
 * them back with the cache, so a test can load an address, shift time or damage one part, and then
 * compare the index rows, the stored bytes and the network loads. The later tests break one
 * dependency at a time and expect no image and no thrown error, which leaves the loading to the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { webSqlite } from '@/platform/sqlite/web';
import type { SqliteDatabase } from '@/platform/sqlite';
import {
  NetworkImageCache,
  type ImageByteStore,
  type NetworkImageCacheOptions,
} from './network_image_cache';

const day = 24 * 60 * 60 * 1000;

/** Cache storage as a map of address to bytes. */
function memoryBytes(): ImageByteStore & { keys(): string[] } {
  // Blobs are kept in place of responses because a response body can be read only once; each match
  // builds a new response, so an entry can be served repeatedly.
  const entries = new Map<string, { body: Blob; type: string }>();
  return {
    async match(url) {
      const entry = entries.get(url);
      return entry
        ? new Response(entry.body, { headers: { 'Content-Type': entry.type } })
        : undefined;
    },
    async put(url, response) {
      entries.set(url, {
        body: await response.blob(),
        type: response.headers.get('content-type') ?? '',
      });
    },
    async delete(url) {
      return entries.delete(url);
    },
    // Sorted, so that comparisons don't depend on the order of insertion.
    keys: () => [...entries.keys()].sort(),
  };
}

/** A web of images: every address answers with its own bytes, and each load is counted. */
function imageWeb(types: Record<string, string> = {}) {
  const loads: string[] = [];
  return {
    loads,
    fetch: vi.fn(async (url: string) => {
      loads.push(url);
      return new Response(`bytes of ${url}`, {
        headers: { 'Content-Type': types[url] ?? 'image/png' },
      });
    }),
  };
}

async function setUp(overrides: Partial<NetworkImageCacheOptions> = {}) {
  const index = await webSqlite.open('network_image_cache');
  const bytes = memoryBytes();
  const web = imageWeb();
  // Both now and advance close over this variable, so moving it ages the entries of every cache
  // built from these options.
  let clock = 1_000 * day;
  const options: NetworkImageCacheOptions = {
    // The openers return the same index and bytes each time, which lets a second cache built from
    // these options act as a restart of the app.
    openIndex: async () => index,
    openBytes: async () => bytes,
    fetch: web.fetch,
    now: () => clock,
    maxAgeMs: 30 * day,
    maxEntries: 3,
    openTimeoutMs: 5000,
    ...overrides,
  };
  return {
    index,
    bytes,
    web,
    options,
    cache: new NetworkImageCache(options),
    advance: (ms: number) => {
      clock += ms;
    },
    rows: () => index.query<{ url: string }>('SELECT url FROM cached_images ORDER BY url'),
  };
}

const text = async (blob: Blob | undefined) => (blob ? await blob.text() : undefined);

describe('network image cache', () => {
  it('serves a second load from the cache without the network', async () => {
    const { cache, web, bytes } = await setUp();
    const url = 'https://obs.example.test/banner/1.png';
    expect(await text(await cache.load(url))).toBe(`bytes of ${url}`);
    // From here on the network fails, so the second load can succeed only from the stored bytes.
    web.fetch.mockRejectedValue(new TypeError('offline'));
    expect(await text(await cache.load(url))).toBe(`bytes of ${url}`);
    expect(web.loads).toEqual([url]);
    expect(bytes.keys()).toEqual([url]);
  });

  it('loads one address once while several views ask for it at the same time', async () => {
    const { cache, web } = await setUp();
    const url = 'https://obs.example.test/a.png';
    // Both calls are made before either settles, so the second one receives the promise that the
    // first left in the in-flight map.
    const [a, b] = await Promise.all([cache.load(url), cache.load(url)]);
    expect(await text(a)).toBe(await text(b));
    expect(web.loads).toEqual([url]);
  });

  it('loads an entry older than the maximum age again', async () => {
    const { cache, web, advance } = await setUp();
    const url = 'https://obs.example.test/a.png';
    await cache.load(url);
    // An entry exactly 30 days old is still served, because only a greater age counts as expired.
    // One millisecond more makes it load again.
    advance(30 * day);
    await cache.load(url);
    expect(web.loads).toHaveLength(1);
    advance(1);
    await cache.load(url);
    expect(web.loads).toHaveLength(2);
  });

  it('drops expired entries, rows and bytes, when it opens', async () => {
    const first = await setUp();
    await first.cache.load('https://obs.example.test/old.png');
    first.advance(10 * day);
    await first.cache.load('https://obs.example.test/new.png');
    // The clock now stands at day 35 of the test: the old entry is 35 days of age, the new one 25,
    // with a limit of 30.
    first.advance(25 * day);
    // A new run of the app over the same index and bytes.
    const again = new NetworkImageCache(first.options);
    // Constructing the cache opens nothing. This first load opens the store, and the expired
    // entries are dropped before the address is looked up.
    await again.load('https://obs.example.test/new.png');
    expect((await first.rows()).map((r) => r.url)).toEqual(['https://obs.example.test/new.png']);
    expect(first.bytes.keys()).toEqual(['https://obs.example.test/new.png']);
  });

  it('keeps at most the maximum count, dropping the least recently shown', async () => {
    const { cache, advance, rows, bytes } = await setUp({ maxEntries: 2 });
    const [a, b, c] = ['a', 'b', 'c'].map((n) => `https://obs.example.test/${n}.png`);
    await cache.load(a);
    // The steps in time give each entry its own last use. At the end a was used at 2,000 ms, b at
    // 1,000 and c at 3,000, so the order by latest use is c, a, b, and skipping the two allowed
    // entries leaves b to drop.
    advance(1000);
    await cache.load(b);
    advance(1000);
    await cache.load(a); // shown again: now b is the least recent
    advance(1000);
    await cache.load(c);
    expect((await rows()).map((r) => r.url)).toEqual([a, c]);
    expect(bytes.keys()).toEqual([a, c]);
  });

  it('keeps addresses with quotes and SQL in them as plain keys', async () => {
    const { cache, rows, web } = await setUp();
    const url = "https://obs.example.test/x.png?n=1');DROP TABLE cached_images;--";
    // The address is bound as a statement parameter, so its quote and SQL stay data; the second
    // load must find the row under the same text.
    await cache.load(url);
    await cache.load(url);
    expect((await rows()).map((r) => r.url)).toEqual([url]);
    expect(web.loads).toHaveLength(1);
  });

  it('stores only images, and only answers that succeeded', async () => {
    const { cache, options, rows } = await setUp();
    // Replacing the function after construction works because the cache holds this same options
    // object and reads fetch from it at each load.
    options.fetch = async (url) =>
      url.endsWith('.html')
        ? new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } })
        : new Response('gone', { status: 404, headers: { 'Content-Type': 'image/png' } });
    // Each answer fails a different condition: the page succeeds but has the wrong content type,
    // the other has an image type but status 404.
    expect(await cache.load('https://obs.example.test/page.html')).toBeUndefined();
    expect(await cache.load('https://obs.example.test/missing.png')).toBeUndefined();
    expect(await rows()).toEqual([]);
  });

  it('leaves app assets, picked files and inline images to the view', async () => {
    const { cache, web } = await setUp();
    for (const url of [
      'assets/images/ic_back.png',
      'blob:http://127.0.0.1/1',
      'data:image/png;base64,AA==',
    ]) {
      // Addresses without http or https are turned away before the store is opened or the network
      // asked.
      expect(await cache.load(url)).toBeUndefined();
    }
    expect(web.loads).toEqual([]);
  });

  describe('falls back to the network', () => {
    const url = 'https://obs.example.test/a.png';

    it.each<[string, Partial<NetworkImageCacheOptions>]>([
      ['the index fails to open', { openIndex: () => Promise.reject(new Error('no OPFS')) }],
      ['there is no cache storage', { openBytes: async () => undefined }],
      [
        'the cache storage fails to open',
        { openBytes: () => Promise.reject(new Error('SecurityError')) },
      ],
    ])('when %s', async (_name, overrides) => {
      const { cache, web } = await setUp(overrides);
      // Opening failures are caught and become a missing store, and without a store the cache
      // doesn't fetch at all: the caller gets nothing and loads the address itself.
      expect(await cache.load(url)).toBeUndefined();
      expect(web.loads).toEqual([]);
    });

    it('when the index breaks after it opened', async () => {
      const index = await webSqlite.open('broken');
      const broken: SqliteDatabase = {
        ...index,
        // The schema can still be created, but the first query, the search for expired entries,
        // rejects. That error ends in a missing store, not in a rejected load.
        execute: (sql) => index.execute(sql),
        query: () => Promise.reject(new Error('database disk image is malformed')),
      };
      const { cache } = await setUp({ openIndex: async () => broken });
      expect(await cache.load(url)).toBeUndefined();
    });

    it('when the browser refuses to hand the bytes over (another origin)', async () => {
      const { cache } = await setUp({
        fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      });
      expect(await cache.load(url)).toBeUndefined();
    });

    it('when the index does not open within its time, without waiting longer', async () => {
      // The fake timers must be in place before the load, since the time limit is set with
      // setTimeout while the store opens.
      vi.useFakeTimers();
      try {
        const { cache } = await setUp({ openIndex: () => new Promise<never>(() => {}) });
        const result = cache.load(url);
        // The load is left unawaited until time has moved, or the test would hang. The async
        // variant also lets promise callbacks run, which is needed because the timer starts only
        // after the byte store has opened.
        await vi.advanceTimersByTimeAsync(5000);
        expect(await result).toBeUndefined();
      } finally {
        // Restored even when an expectation fails, so that later tests run on real time.
        vi.useRealTimers();
      }
    });

    it('when the bytes of an entry went missing, and then stores them again', async () => {
      const { cache, bytes, web, rows } = await setUp();
      await cache.load(url);
      // Only the bytes go; the index row stays behind. The next load finds the row without bytes,
      // deletes it, fetches again and writes both, which leaves a single row.
      await bytes.delete(url);
      expect(await text(await cache.load(url))).toBe(`bytes of ${url}`);
      expect(web.loads).toHaveLength(2);
      expect(await rows()).toHaveLength(1);
    });
  });
});
