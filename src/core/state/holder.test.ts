/*
 * Exercises the holder lifecycle against the real app store: build at first read, start at first
 * watch, disposal once nothing watches, and rebuild after invalidation or failure. Most cases use
 * `Counter`, whose static counters show how many instances were built and disposed. Disposal waits
 * for a microtask, so cases that check it await `flush` first, while steps with no await between
 * them share the same live instance.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  invalidateHolder,
  listenHolder,
  Notifier,
  notifierFamily,
  notifierHolder,
  readHolder,
  readNotifier,
  valueHolder,
  type HolderRef,
} from './holder';

/**
 * A timer callback runs after the microtasks already queued, so the holder's check for missing
 * watchers has finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Counter extends Notifier<number> {
  static builds = 0;
  static disposed = 0;
  build(): number {
    Counter.builds++;
    this.ref.onDispose(() => Counter.disposed++);
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
  /** Writes after a wait, as an answer arriving late would. */
  async incrementLater(wait: Promise<void>): Promise<void> {
    // The state is read after the wait, so both the read and the write happen on an instance that
    // may be disposed by then.
    await wait;
    this.state = this.state + 1;
  }
}

/**
 * The counters are static and shared by all `Counter` instances, so they restart here; calling
 * this twice in one case would also wipe the first holder's counts.
 */
function counterHolder() {
  Counter.builds = 0;
  Counter.disposed = 0;
  return notifierHolder('counter', () => new Counter());
}

describe('state holders', () => {
  it('builds on first read and follows changes while listened to', () => {
    const holder = counterHolder();
    const seen: number[] = [];
    const stop = listenHolder(holder, (value) => seen.push(value));
    readNotifier(holder).increment();
    readNotifier(holder).increment();
    expect(readHolder(holder)).toBe(2);
    // The initial 0 is absent because `listenHolder` reports changes alone unless
    // `fireImmediately` is set.
    expect(seen).toEqual([1, 2]);
    expect(Counter.builds).toBe(1);
    stop();
  });

  it('throws an unwatched holder away and builds it anew at the next read', async () => {
    const holder = counterHolder();
    readNotifier(holder).increment();
    // Still 1, because this read comes before the microtask that disposes the unwatched instance.
    expect(readHolder(holder)).toBe(1);
    await flush();
    expect(Counter.disposed).toBe(1);
    expect(readHolder(holder)).toBe(0);
    expect(Counter.builds).toBe(2);
  });

  it('keeps a watched holder and drops writes of a disposed instance', async () => {
    const holder = counterHolder();
    const stop = listenHolder(holder, () => {});
    let release!: () => void;
    const answer = new Promise<void>((resolve) => (release = resolve));
    const late = readNotifier(holder).incrementLater(answer);
    stop();
    await flush();
    expect(Counter.disposed).toBe(1);
    const fresh = listenHolder(holder, () => {});
    // By now a second instance is live, so the late write from the first would show up as 1 if it
    // were not dropped.
    release();
    await late;
    expect(readHolder(holder)).toBe(0);
    fresh();
  });

  it('survives an unmount followed by a mount in the same turn', async () => {
    const holder = counterHolder();
    const first = listenHolder(holder, () => {});
    readNotifier(holder).increment();
    // Leaving queues the disposal check, but `second` mounts before it runs; the check then finds
    // a watcher and keeps the count of 1.
    first();
    const second = listenHolder(holder, () => {});
    await flush();
    expect(readHolder(holder)).toBe(1);
    expect(Counter.disposed).toBe(0);
    second();
  });

  it('rebuilds a watched holder at once when invalidated', () => {
    const holder = counterHolder();
    const seen: number[] = [];
    const stop = listenHolder(holder, (value) => seen.push(value));
    readNotifier(holder).increment();
    // Disposal and rebuild both happen inside this call, so the listener hears the new 0 after the
    // 1 with no flush needed.
    invalidateHolder(holder);
    expect(readHolder(holder)).toBe(0);
    expect(Counter.builds).toBe(2);
    expect(seen).toEqual([1, 0]);
    stop();
  });

  it('gives a new value to each read of an unwatched value holder', async () => {
    let made = 0;
    const repository = valueHolder('repository', () => ({ id: ++made }));
    const first = readHolder(repository);
    // Without this wait both reads would fall in one task and return the same object.
    await flush();
    const second = readHolder(repository);
    expect(first).not.toBe(second);
  });

  it('rebuilds a holder whose watched holder changed', () => {
    const source = counterHolder();
    const doubled = valueHolder('doubled', (ref: HolderRef) => ref.watch(source) * 2);
    const stop = listenHolder(doubled, () => {});
    expect(readHolder(doubled)).toBe(0);
    // The change to 1 invalidates `doubled`, whose factory runs again and gives 1 * 2 = 2.
    readNotifier(source).increment();
    expect(readHolder(doubled)).toBe(2);
    stop();
  });

  it('keeps one member per key in a family and removes it when disposed', async () => {
    const built = vi.fn();
    class Scene extends Notifier<string[]> {
      constructor(readonly scene: string) {
        super();
      }
      build(): string[] {
        built(this.scene);
        return [];
      }
      add(item: string): void {
        // A new array is needed: the store compares by identity, so pushing into the old one would
        // notify nobody.
        this.state = [...this.state, item];
      }
    }
    const family = notifierFamily(
      'scene',
      (key: string) => key,
      (key) => new Scene(key),
    );
    const stop = listenHolder(family('a'), () => {});
    readNotifier(family('a')).add('x');
    expect(readHolder(family('a'))).toEqual(['x']);
    expect(readHolder(family('b'))).toEqual([]);
    stop();
    await flush();
    // Both members are gone: `a` lost its watcher and `b` was read without ever having one.
    expect(family.liveKeys()).toEqual([]);
    expect(readHolder(family('a'))).toEqual([]);
    expect(built.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'a']);
  });

  it('starts an instance at its first watch, not at a read: work waits for a watcher', async () => {
    const started = vi.fn();
    const heard = vi.fn();
    const source = counterHolder();
    class Starter extends Notifier<string> {
      build(): string {
        this.ref.onWatched(started);
        this.ref.listen(source, heard);
        return 'built';
      }
    }
    const holder = notifierHolder('starter', () => new Starter());
    expect(readHolder(holder)).toBe('built');
    // Moves the source from 0 to 1 while the starter is built but not started, so its `listen` is
    // not yet subscribed.
    readNotifier(source).increment();
    expect(started).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();

    const stop = listenHolder(holder, () => {});
    // The second watcher joins an instance that has already started, so `onWatched` does not run
    // again.
    const again = listenHolder(holder, () => {});
    expect(started).toHaveBeenCalledTimes(1);
    readNotifier(source).increment();
    expect(heard).toHaveBeenCalledWith(readHolder(source));
    stop();
    again();
    await flush();
  });

  it('disposes a holder watched twice once, when the last watcher leaves, and builds it fresh', async () => {
    const holder = counterHolder();
    const first = listenHolder(holder, () => {});
    const second = listenHolder(holder, () => {});
    readNotifier(holder).increment();
    // One watcher remains, so the atom stays mounted and no disposal check is queued.
    first();
    await flush();
    expect(Counter.disposed).toBe(0);
    expect(readHolder(holder)).toBe(1);
    second();
    await flush();
    expect(Counter.disposed).toBe(1);
    const third = listenHolder(holder, () => {});
    expect(readHolder(holder)).toBe(0);
    expect(Counter.builds).toBe(2);
    third();
    await flush();
    expect(Counter.disposed).toBe(2);
  });

  it('keeps a keep-alive holder with no watcher', async () => {
    const holder = notifierHolder('kept', () => new Counter(), { keepAlive: true });
    // Reset by hand, since this holder is not made through `counterHolder`.
    Counter.disposed = 0;
    const stop = listenHolder(holder, () => {});
    readNotifier(holder).increment();
    stop();
    await flush();
    expect(readHolder(holder)).toBe(1);
    expect(Counter.disposed).toBe(0);
  });

  it('builds again at the next watch after a build that threw, and keeps nothing of it', async () => {
    let failing = true;
    const cleaned = vi.fn();
    class Flaky extends Notifier<number> {
      build(): number {
        // Registered before the throw, so the failed build has a cleanup to run.
        this.ref.onDispose(cleaned);
        if (failing) throw new Error('no settings yet');
        return 7;
      }
    }
    const holder = notifierHolder('flaky', () => new Flaky());
    // The error surfaces before anything is subscribed, which leaves the holder unwatched and lets
    // the next listen retry.
    expect(() => listenHolder(holder, () => {})).toThrow('no settings yet');
    expect(cleaned).toHaveBeenCalledTimes(1);
    failing = false;
    const stop = listenHolder(holder, () => {});
    expect(readHolder(holder)).toBe(7);

    // A rebuild that fails while watched: the watchers get the error until they leave.
    failing = true;
    // The call itself does not throw; the failure is stored and handed to readers for as long as
    // the holder is watched.
    invalidateHolder(holder);
    expect(() => readHolder(holder)).toThrow('no settings yet');
    stop();
    await flush();
    failing = false;
    const again = listenHolder(holder, () => {});
    expect(readHolder(holder)).toBe(7);
    again();
  });
});
