import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bindPages, bindPagesWhenLoaded, lazyPage, pageBinding, preloadPage } from './route_base';
import { plainRoute } from './route_kinds';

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

describe('pages bound from a module loaded apart', () => {
  const binding = (route: typeof FirstRoute, text: string) => () =>
    bindPages([pageBinding(route, () => <p>{text}</p>)]);
  class FirstRoute extends plainRoute('/bound_later', {}) {}
  class RetriedRoute extends plainRoute('/bound_after_a_failure', {}) {}
  class NeverBoundRoute extends plainRoute('/never_bound', {}) {}

  it('shows a route opened before its binding once the binding is in', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    void bindPagesWhenLoaded(() => released.then(binding(FirstRoute, 'FirstPage')));
    show(<>{new FirstRoute().build()}</>);
    expect(screen.getByText('loading')).toBeDefined();
    await act(async () => release());
    expect(await screen.findByText('FirstPage')).toBeDefined();
  });

  it('asks again for bindings whose load failed when a route needs them', async () => {
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => Promise.resolve().then(binding(RetriedRoute, 'RetriedPage')));
    await expect(bindPagesWhenLoaded(load)).rejects.toThrow('offline');
    // A route of the failed bindings, shown later, sets off a second load and waits for it.
    show(<>{new RetriedRoute().build()}</>);
    expect(await screen.findByText('RetriedPage')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('names a route that no binding, loaded or loading, gives a page', () => {
    expect(() => new NeverBoundRoute().build()).toThrow('No page is bound to NeverBoundRoute');
  });
});
