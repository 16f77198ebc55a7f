import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, preloadPage } from './route_base';

const module = (text: string) => ({ [text]: () => <p>{text}</p> });

function show(element: React.ReactElement) {
  return render(<Suspense fallback={<p>loading</p>}>{element}</Suspense>);
}

describe('a page loaded apart', () => {
  it('waits for its module on its first show when nothing fetched it before', async () => {
    const load = vi.fn(() => Promise.resolve(module('ColdPage')));
    show(lazyPage(load, 'ColdPage', {}));
    expect(screen.getByText('loading')).toBeDefined();
    expect(await screen.findByText('ColdPage')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once on its first show once preloaded, fetching its module once', async () => {
    const load = vi.fn(() => Promise.resolve(module('WarmPage')));
    await preloadPage(load, 'WarmPage');
    show(lazyPage(load, 'WarmPage', {}));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('WarmPage')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to its first show, which fetches again', async () => {
    const load = vi
      .fn<() => Promise<Record<string, () => React.ReactNode>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module('RetriedPage'));
    await expect(preloadPage(load, 'RetriedPage')).rejects.toThrow('offline');
    await act(async () => void show(lazyPage(load, 'RetriedPage', {})));
    expect(await screen.findByText('RetriedPage')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not fetched again by a preload once it has shown', async () => {
    const load = vi.fn(() => Promise.resolve(module('ShownPage')));
    show(lazyPage(load, 'ShownPage', {}));
    await screen.findByText('ShownPage');
    await preloadPage(load, 'ShownPage');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
