import { describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  type HistoryPort,
  type RedirectGate,
  type RouteEntry,
  type RouteTable,
} from './app_navigator';

/** A route value of the test table: its path and query. */
interface TestRoute {
  path: string;
  query: Record<string, string>;
}

function table(paths: Record<string, string | undefined>): RouteTable<TestRoute> {
  const entries = new Map<string, RouteEntry<TestRoute>>();
  for (const [path, name] of Object.entries(paths)) {
    entries.set(path, {
      path,
      name,
      build(query) {
        if (path === '/needs_id' && !query.get('id'))
          throw new Error('Missing the query parameter "id"');
        return { path, query: Object.fromEntries(query) };
      },
    });
  }
  return { match: (path) => entries.get(path) };
}

/** An in-memory history whose moves land asynchronously, as the browser's do. */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  private listeners = new Set<(state: unknown) => void>();
  get state() {
    return this.entries[this.index].state;
  }
  pushState(state: unknown, url: string) {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }
  replaceState(state: unknown, url: string) {
    this.entries[this.index] = { state, url };
  }
  go(delta: number) {
    setTimeout(() => this.traverse(delta), 0);
  }
  /** The user presses the browser's back button. */
  back() {
    this.traverse(-1);
  }
  private traverse(delta: number) {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    for (const l of this.listeners) l(this.state);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get urls() {
    return this.entries.slice(0, this.index + 1).map((e) => e.url);
  }
}

const routes = table({
  '/': 'main',
  '/a': 'a',
  '/b': 'b',
  '/c': undefined,
  '/login': undefined,
  '/needs_id': undefined,
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const locations = (n: AppNavigator<TestRoute>) => n.matches.map((m) => m.location);

function navigator(redirect: RedirectGate = () => undefined, history?: FakeHistory) {
  return new AppNavigator<TestRoute>({ routes, redirect, history });
}

describe('AppNavigator', () => {
  it('pushes, replaces, pops and goes, completing each push with its pop result', async () => {
    const nav = navigator();
    await nav.start('/');
    const pushed = nav.push<string>('/a?x=1');
    nav.push('/b');
    await settle();
    expect(locations(nav)).toEqual(['/', '/a?x=1', '/b']);
    const keyB = nav.top!.key;
    await nav.replace('/c');
    expect(nav.top!.key).toBe(keyB);
    expect(locations(nav)).toEqual(['/', '/a?x=1', '/c']);
    nav.pop();
    nav.pop('done');
    expect(await pushed).toBe('done');
    nav.pop();
    expect(locations(nav)).toEqual(['/']);
    nav.push('/a');
    nav.pushReplacement('/b');
    await settle();
    expect(locations(nav)).toEqual(['/', '/b']);
    await nav.go('/c');
    expect(locations(nav)).toEqual(['/c']);
    expect(nav.canPop()).toBe(false);
  });

  it('runs the gate before each navigation and keeps the kind of navigation', async () => {
    const gate = vi.fn<RedirectGate>((s) => (s.matchedLocation === '/b' ? '/login' : undefined));
    const nav = navigator(gate);
    await nav.start('/');
    nav.push('/b?q=1');
    await settle();
    expect(locations(nav)).toEqual(['/', '/login']);
    expect(gate.mock.calls.map((c) => c[0].location)).toEqual(['/', '/b?q=1', '/login']);
    expect(gate.mock.calls[1][0].matchedLocation).toBe('/b');
  });

  it('applies navigations in the order they were asked for, also with a gate that answers later', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const nav = navigator(async (s) => {
      if (s.matchedLocation === '/a') await slow;
      return undefined;
    });
    await nav.start('/');
    nav.push('/a');
    nav.push('/b');
    await settle();
    expect(locations(nav)).toEqual(['/']);
    release();
    await settle();
    expect(locations(nav)).toEqual(['/', '/a', '/b']);
  });

  it('stops a chain of more than five redirects at an error page', async () => {
    let n = 0;
    const nav = navigator((s) =>
      s.matchedLocation === '/' && n++ === 0 ? undefined : s.location === '/a' ? '/b' : '/a',
    );
    await nav.start('/');
    nav.push('/a');
    await settle();
    expect(nav.top!.error?.kind).toBe('redirectLimit');
  });

  it('shows an error page for an unknown location and for one that cannot be built', async () => {
    const nav = navigator();
    await nav.start('/');
    nav.push('/nowhere');
    nav.push('/needs_id');
    await settle();
    expect(nav.matches[1].error?.kind).toBe('notFound');
    expect(nav.matches[2].error).toMatchObject({
      kind: 'unbuildable',
      message: 'Missing the query parameter "id"',
    });
    expect(nav.matches[2].route).toBeUndefined();
  });

  it('restores a shortened stack at once when the gate answers at once', async () => {
    const nav = navigator();
    await nav.start('/');
    for (const l of ['/a', '/b', '/c']) nav.push(l);
    await settle();
    void nav.restore(nav.matches.slice(0, -1));
    expect(locations(nav)).toEqual(['/', '/a', '/b']);
    void nav.restore(nav.matches.slice(0, 1));
    expect(locations(nav)).toEqual(['/']);
    await expect(nav.restore([])).rejects.toThrow();
  });

  it('keeps the browser history in step: one entry per page', async () => {
    const history = new FakeHistory();
    const nav = navigator(undefined, history);
    await nav.start('/');
    nav.push('/a');
    nav.push('/b');
    await settle();
    expect(history.urls).toEqual(['/', '/a', '/b']);
    nav.pop();
    await settle();
    expect(history.urls).toEqual(['/', '/a']);
    nav.push('/c');
    nav.push('/b');
    await settle();
    await nav.go('/c');
    await settle();
    expect(history.urls).toEqual(['/c']);
    expect(locations(nav)).toEqual(['/c']);
  });

  it('pops pages when the user goes back, and asks an open dialog first', async () => {
    const history = new FakeHistory();
    const nav = navigator(undefined, history);
    await nav.start('/');
    nav.push('/a');
    nav.push('/b');
    await settle();
    let dialogOpen = true;
    const remove = nav.addBackInterceptor(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    history.back();
    await settle();
    expect(locations(nav)).toEqual(['/', '/a', '/b']);
    expect(history.urls).toEqual(['/', '/a', '/b']);
    history.back();
    await settle();
    expect(locations(nav)).toEqual(['/', '/a']);
    remove();
  });

  it('pops on the phone back button and leaves the app from the bottom page', async () => {
    const onExit = vi.fn();
    const nav = new AppNavigator<TestRoute>({ routes, redirect: () => undefined, onExit });
    await nav.start('/');
    nav.push('/a');
    await settle();
    nav.handleBack();
    expect(locations(nav)).toEqual(['/']);
    expect(onExit).not.toHaveBeenCalled();
    nav.handleBack();
    expect(onExit).toHaveBeenCalledOnce();
  });
});
