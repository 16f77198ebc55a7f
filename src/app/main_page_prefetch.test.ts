import { describe, expect, it, vi } from 'vitest';
import type * as FirstPaint from '@/core/utils/first_paint';

let idle!: () => void;
const idleReached = new Promise<void>((resolve) => (idle = resolve));
const askedForIdle = vi.fn(() => idleReached);
vi.mock('@/core/utils/first_paint', async (original) => ({
  ...(await original<typeof FirstPaint>()),
  afterFirstPaintWhenIdle: () => askedForIdle(),
}));

const { prefetchTabModules, tabModules } = await import('./main_page');

describe("the tabs' code and the pages they open most", () => {
  it('is fetched once the first screen is painted and the main thread idle, never before', async () => {
    const tabs = [vi.spyOn(tabModules, 'waybill'), vi.spyOn(tabModules, 'mine')];
    for (const load of tabs) load.mockRejectedValue(new Error('offline'));
    let tabsSettled = false;
    const nextPages = vi.spyOn(tabModules, 'nextPages').mockImplementation(() => {
      tabsSettled = tabs.every((load) => load.mock.results.length === 1);
      return Promise.resolve();
    });
    const loads = [...tabs, nextPages];
    const done = prefetchTabModules();
    // Once the prefetch waits for the idle moment, nothing may have been fetched yet.
    await vi.waitFor(() => expect(askedForIdle).toHaveBeenCalledTimes(1));
    for (const load of loads) expect(load).not.toHaveBeenCalled();
    idle();
    // A failed fetch is left to the tap that needs the tab.
    await expect(done).resolves.toBeUndefined();
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    // The pages the tabs open come after the tabs, even when the tabs' fetch failed.
    expect(tabsSettled).toBe(true);
  });
});
