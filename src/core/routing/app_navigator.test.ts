import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  NavigationError,
  type HistoryPort,
  type RedirectGate,
  type RedirectState,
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

/** An in-memory history whose moves land a task later, as the browser's do. */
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

/** A gate answer held until the test releases it. */
function heldAnswer() {
  let release!: (answer?: string) => void;
  const answer = new Promise<string | undefined>((resolve) => (release = resolve));
  return { answer, release };
}

const routes = table({
  '/': 'main',
  '/a': 'a',
  '/b': 'b',
  '/c': undefined,
  '/d': undefined,
  '/login': undefined,
  '/needs_id': undefined,
});
const locations = (n: AppNavigator<TestRoute>) => n.matches.map((m) => m.location);

function navigator(redirect: RedirectGate = () => undefined, history?: FakeHistory) {
  return new AppNavigator<TestRoute>({ routes, redirect, history });
}

/** A navigator over a fake history with `pages` pushed over "/", once they all took effect. */
async function pagesOverHistory(...pages: string[]) {
  const history = new FakeHistory();
  const nav = navigator(undefined, history);
  await nav.start('/');
  for (const page of pages) void nav.push(page);
  await nav.whenSettled();
  return { nav, history };
}

/** A navigator whose gate holds its answer for the one path given, until released. */
async function navigatorHolding(path: string, history?: FakeHistory) {
  const held = heldAnswer();
  const gate = vi.fn<RedirectGate>((s) => (s.matchedLocation === path ? held.answer : undefined));
  const nav = navigator(gate, history);
  await nav.start('/');
  return { nav, gate, release: held.release };
}

describe('AppNavigator', () => {
  it('pushes, replaces, pops and goes, completing each push with its pop result', async () => {
    const nav = navigator();
    await nav.start('/');
    const pushed = nav.push<string>('/a?x=1');
    void nav.push('/b');
    await nav.whenSettled();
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
    void nav.push('/a');
    void nav.pushReplacement('/b');
    await nav.whenSettled();
    expect(locations(nav)).toEqual(['/', '/b']);
    await nav.go('/c');
    expect(locations(nav)).toEqual(['/c']);
    expect(nav.canPop()).toBe(false);
  });

  it('runs the gate before each navigation and keeps the kind of navigation', async () => {
    const gate = vi.fn<RedirectGate>((s) => (s.matchedLocation === '/b' ? '/login' : undefined));
    const nav = navigator(gate);
    await nav.start('/');
    await nav.replace('/a');
    void nav.push('/b?q=1');
    await nav.whenSettled();
    expect(locations(nav)).toEqual(['/a', '/login']);
    expect(gate.mock.calls.map((c) => c[0].location)).toEqual(['/', '/a', '/b?q=1', '/login']);
    expect(gate.mock.calls[2][0].matchedLocation).toBe('/b');
  });

  it('stops a chain of more than five redirects at an error page', async () => {
    const gate = vi.fn<RedirectGate>((s) =>
      s.matchedLocation === '/' ? undefined : s.location === '/a' ? '/b' : '/a',
    );
    const nav = navigator(gate);
    await nav.start('/');
    void nav.push('/a');
    await nav.whenSettled();
    expect(nav.top!.error?.kind).toBe('redirectLimit');
    // The push itself and five redirects in a row; the sixth is refused.
    expect(gate).toHaveBeenCalledTimes(1 + 6);
  });

  it('shows an error page for an unknown location and for one that cannot be built', async () => {
    const onError = vi.fn();
    const nav = new AppNavigator<TestRoute>({ routes, redirect: () => undefined, onError });
    await nav.start('/');
    void nav.push('/nowhere?phone=13800000001');
    void nav.push('/needs_id');
    await nav.whenSettled();
    expect(nav.matches[1].error?.kind).toBe('notFound');
    expect(nav.matches[2].error).toMatchObject({
      kind: 'unbuildable',
      message: 'Missing the query parameter "id"',
    });
    expect(nav.matches[2].route).toBeUndefined();
    // The developer's detail goes to the error hook, with the path and never the query.
    expect(onError.mock.calls.map(([e, path]) => [e.kind, path])).toEqual([
      ['notFound', '/nowhere'],
      ['unbuildable', '/needs_id'],
    ]);
  });

  it('restores a shortened stack at once when the gate answers at once', async () => {
    const nav = navigator();
    await nav.start('/');
    for (const l of ['/a', '/b', '/c']) void nav.push(l);
    void nav.restore(nav.matches.slice(0, -1));
    expect(locations(nav)).toEqual(['/', '/a', '/b']);
    void nav.restore(nav.matches.slice(0, 1));
    expect(locations(nav)).toEqual(['/']);
    await expect(nav.restore([])).rejects.toMatchObject({ kind: 'notAPrefix' });
  });

  it('torn down while it waits for a history move, leaves nothing running', async () => {
    const { nav, history } = await pagesOverHistory('/a', '/b');
    // A move the browser never reports: the navigator would go on a second later.
    const moves = vi.spyOn(history, 'go').mockImplementation(() => {});
    vi.useFakeTimers();
    nav.pop();
    nav.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(moves).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    nav.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(moves).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('keeps the browser history in step: one entry per page', async () => {
    const { nav, history } = await pagesOverHistory('/a', '/b');
    expect(history.urls).toEqual(['/', '/a', '/b']);
    nav.pop();
    await nav.whenSettled();
    expect(history.urls).toEqual(['/', '/a']);
    void nav.push('/c');
    void nav.push('/b');
    await nav.go('/c');
    await nav.whenSettled();
    expect(history.urls).toEqual(['/c']);
    expect(locations(nav)).toEqual(['/c']);
  });

  it('pops pages when the user goes back, and asks an open dialog first', async () => {
    const { nav, history } = await pagesOverHistory('/a', '/b');
    let dialogOpen = true;
    const remove = nav.addBackInterceptor(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    history.back();
    await nav.whenSettled();
    expect(locations(nav)).toEqual(['/', '/a', '/b']);
    expect(history.urls).toEqual(['/', '/a', '/b']);
    history.back();
    await nav.whenSettled();
    expect(locations(nav)).toEqual(['/', '/a']);
    remove();
  });

  it('pops on the phone back button and leaves the app from the bottom page', async () => {
    const onExit = vi.fn();
    const nav = new AppNavigator<TestRoute>({ routes, redirect: () => undefined, onExit });
    await nav.start('/');
    void nav.push('/a');
    nav.handleBack();
    expect(locations(nav)).toEqual(['/']);
    expect(onExit).not.toHaveBeenCalled();
    nav.handleBack();
    expect(onExit).toHaveBeenCalledOnce();
  });
});

describe('AppNavigator applies every operation in the order asked', () => {
  it('holds later navigations behind one whose gate answers later', async () => {
    const { nav, release } = await navigatorHolding('/a');
    void nav.push('/a');
    void nav.push('/b');
    void nav.replace('/c');
    expect(locations(nav)).toEqual(['/']);
    release();
    await nav.whenSettled();
    expect(locations(nav)).toEqual(['/', '/a', '/c']);
  });

  // Each back action is asked while the push of /b waits on its gate: it closes /b, not /a.
  it.each([
    ['a pop', (nav: AppNavigator<TestRoute>) => nav.pop()],
    ['the phone back button', (nav: AppNavigator<TestRoute>) => nav.handleBack()],
  ])('%s during a pending push closes the pushed page', async (_name, back) => {
    const { nav, release } = await navigatorHolding('/b');
    void nav.push('/a');
    const pushed = nav.push('/b');
    back(nav);
    expect(locations(nav)).toEqual(['/', '/a']);
    release();
    await nav.whenSettled();
    expect(locations(nav)).toEqual(['/', '/a']);
    expect(await pushed).toBeUndefined();
  });

  it('the phone back button during a pending push over the bottom page does not leave the app', async () => {
    const held = heldAnswer();
    const onExit = vi.fn();
    const nav = new AppNavigator<TestRoute>({
      routes,
      redirect: (s) => (s.matchedLocation === '/a' ? held.answer : undefined),
      onExit,
    });
    await nav.start('/');
    void nav.push('/a');
    nav.handleBack();
    held.release();
    await nav.whenSettled();
    expect(locations(nav)).toEqual(['/']);
    expect(onExit).not.toHaveBeenCalled();
  });

  it('the browser back during a pending push closes the pushed page, and the history follows', async () => {
    const history = new FakeHistory();
    const { nav, release } = await navigatorHolding('/b', history);
    void nav.push('/a');
    await nav.whenSettled();
    void nav.push('/b');
    history.back();
    release();
    await nav.whenSettled();
    expect(locations(nav)).toEqual(['/', '/a']);
    expect(history.urls).toEqual(['/', '/a']);
  });

  it('pop-until runs after a pending push and walks the stack as it then stands', async () => {
    const { nav, gate, release } = await navigatorHolding('/d');
    for (const l of ['/a', '/b', '/c']) void nav.push(l);
    const pushed = nav.push('/d');
    const steps: string[] = [];
    const walked = nav.popUntil('main', (s) => steps.push(s[s.length - 1].location));
    expect(locations(nav)).toEqual(['/', '/a', '/b', '/c']);
    release();
    await walked;
    expect(locations(nav)).toEqual(['/']);
    expect(steps).toEqual(['/c', '/b', '/a', '/']);
    expect(await pushed).toBeUndefined();
    // Each restore of the walk asked the gate with the walk's mark.
    const marks = gate.mock.calls.map(([s]) => [s.location, s.walkingBackTo]);
    expect(marks.slice(-4)).toEqual([
      ['/c', 'main'],
      ['/b', 'main'],
      ['/a', 'main'],
      ['/', 'main'],
    ]);
  });

  it.each([
    ['the page on top', 'b', ['/', '/a', '/b']],
    ['a page below', 'a', ['/', '/a']],
    ['a name not on the stack', 'elsewhere', ['/']],
  ])('pop-until to %s', async (_case, name, expected) => {
    const nav = navigator();
    await nav.start('/');
    void nav.push('/a');
    void nav.push('/b');
    void nav.popUntil(name);
    expect(locations(nav)).toEqual(expected);
  });

  it('a walk whose gate answers later still sees each step the previous one left', async () => {
    const nav = navigator((s) => (s.walkingBackTo ? Promise.resolve(undefined) : undefined));
    await nav.start('/');
    for (const l of ['/a', '/b', '/c']) void nav.push(l);
    void nav.popUntil('a');
    void nav.push('/d');
    await nav.whenSettled();
    expect(locations(nav)).toEqual(['/', '/a', '/d']);
  });

  it('a restore asked for a stack that a queued operation changes first fails and changes nothing', async () => {
    const { nav, release } = await navigatorHolding('/b');
    void nav.push('/a');
    const prefix = nav.matches.slice();
    void nav.push('/b');
    void nav.go('/c');
    const restored = nav.restore(prefix);
    release();
    await expect(restored).rejects.toMatchObject({ kind: 'notAPrefix' });
    expect(locations(nav)).toEqual(['/c']);
  });
});

describe('AppNavigator with a gate that fails', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  afterEach(() => {
    unhandled.length = 0;
  });

  const throwing: [string, RedirectGate][] = [
    [
      'throws',
      (s: RedirectState) => {
        if (s.matchedLocation === '/b') throw new Error('store unreadable');
        return undefined;
      },
    ],
    [
      'rejects',
      (s: RedirectState) =>
        s.matchedLocation === '/b' ? Promise.reject(new Error('store unreadable')) : undefined,
    ],
  ];

  it.each(throwing)(
    'a gate that %s settles the navigation as a failure with the stack whole',
    async (_how, gate) => {
      const onError = vi.fn();
      const nav = new AppNavigator<TestRoute>({ routes, redirect: gate, onError });
      await nav.start('/');
      void nav.push('/a');
      for (const failing of [
        () => nav.push('/b'),
        () => nav.pushReplacement('/b'),
        () => nav.replace('/b'),
        () => nav.go('/b'),
      ]) {
        const error = await failing().then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(NavigationError);
        expect(error).toMatchObject({ kind: 'gateFailed', cause: new Error('store unreadable') });
        expect(locations(nav)).toEqual(['/', '/a']);
      }
      expect(onError).toHaveBeenCalledTimes(4);
      // The queue goes on after the failures.
      void nav.push('/c');
      await nav.whenSettled();
      expect(locations(nav)).toEqual(['/', '/a', '/c']);
    },
  );

  it('a failed push that nobody waits for is not reported as unhandled', async () => {
    const nav = navigator(throwing[1][1]);
    await nav.start('/');
    void nav.push('/b');
    void nav.replace('/b');
    await nav.whenSettled();
    // Node reports unhandled rejections once the microtasks have run: before the next
    // macrotask.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
    expect(locations(nav)).toEqual(['/']);
  });
});

describe('AppNavigator and a double tap', () => {
  it.each([
    ['push', (nav: AppNavigator<TestRoute>, at: string) => nav.push<string>(at)],
    [
      'pushReplacement',
      (nav: AppNavigator<TestRoute>, at: string) => nav.pushReplacement<string>(at),
    ],
  ])(
    'drops a %s of a location still on its way, and gives both callers its future',
    async (_kind, push) => {
      const { nav, gate, release } = await navigatorHolding('/a');
      void nav.push('/b');
      await nav.whenSettled();
      const first = push(nav, '/a?x=1');
      const second = push(nav, '/a?x=1');
      // Another location, or the same once the first has arrived, is pushed as asked.
      void nav.push('/c');
      release();
      await nav.whenSettled();
      expect(gate.mock.calls.filter(([s]) => s.matchedLocation === '/a')).toHaveLength(1);
      const atEnd = locations(nav).slice(-2);
      expect(atEnd).toEqual(['/a?x=1', '/c']);
      expect(locations(nav).filter((l) => l === '/a?x=1')).toHaveLength(1);
      nav.pop();
      nav.pop('done');
      expect(await first).toBe('done');
      expect(await second).toBe('done');

      void nav.push('/b');
      await nav.whenSettled();
      void nav.push('/b');
      await nav.whenSettled();
      expect(locations(nav).slice(-2)).toEqual(['/b', '/b']);
    },
  );

  it('closes a page once for two asks, and never the page under it or one pushed over it', async () => {
    const nav = navigator();
    await nav.start('/');
    void nav.push('/a');
    void nav.push('/b');
    await nav.whenSettled();
    const b = nav.top!.key;
    nav.popPage(b);
    nav.popPage(b);
    await nav.whenSettled();
    expect(locations(nav)).toEqual(['/', '/a']);

    // Asked while a push over the page is on its way, the close takes its turn after it.
    const { nav: held, release } = await navigatorHolding('/c');
    void held.push('/a');
    await held.whenSettled();
    const a = held.top!.key;
    void held.push('/c');
    held.popPage(a);
    release();
    await held.whenSettled();
    expect(locations(held)).toEqual(['/', '/a', '/c']);
  });
});
