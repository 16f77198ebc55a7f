import { beforeEach, describe, expect, it, vi } from 'vitest';
import { listenHolder, notifierHolder, readHolder, readNotifier } from '@/core/state/holder';
import { loggerTesting } from '@/core/utils/logger_util';
import {
  PaginatedAutoDisposeNotifierMixin,
  PaginatedNotifierMixin,
} from './paginated_notifier_mixin';
import { PaginatedState } from './paginated_state';

/** One page of a list answer: the items and the page record's position. */
interface PageAnswer {
  readonly items: readonly string[];
  readonly current: number;
  readonly pages: number;
}

interface Pending {
  readonly cursor: number | undefined;
  resolve(answer: PageAnswer): void;
  reject(error: unknown): void;
}

/** The requests a controller sent, held until the test answers them. */
class RequestQueue {
  readonly pending: Pending[] = [];
  readonly cursors: (number | undefined)[] = [];

  next(cursor: number | undefined): Promise<PageAnswer> {
    this.cursors.push(cursor);
    return new Promise((resolve, reject) => this.pending.push({ cursor, resolve, reject }));
  }

  /** Answers the oldest pending request. */
  answer(answer: PageAnswer): Promise<void> {
    this.take().resolve(answer);
    return settle();
  }

  fail(error: unknown): Promise<void> {
    this.take().reject(error);
    return settle();
  }

  take(index = 0): Pending {
    const [pending] = this.pending.splice(index, 1);
    if (!pending) throw new Error('no pending request');
    return pending;
  }
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const page = (current: number, pages: number, ...items: string[]): PageAnswer => ({
  items,
  current,
  pages,
});
const nextCursor = (answer: PageAnswer) =>
  answer.current < answer.pages ? answer.current + 1 : undefined;

/** A list controller shaped as the app's list controllers are. */
function listController<
  Base extends typeof PaginatedAutoDisposeNotifierMixin | typeof PaginatedNotifierMixin,
>(base: Base, queue: RequestQueue, errors: unknown[]) {
  // Both mixins share the first-load path; only the auto-disposing one adds loadMore.
  const Base = base as typeof PaginatedAutoDisposeNotifierMixin;
  class ListController extends Base<readonly string[], PageAnswer> {
    build(): PaginatedState<readonly string[]> {
      this.ref.onWatched(() => void this.loadInitial());
      return PaginatedState.loading();
    }
    protected request(cursor?: number): Promise<PageAnswer> {
      return queue.next(cursor);
    }
    protected onInitialResponse(answer: PageAnswer): void {
      this.state = answer.items.length
        ? PaginatedState.data(answer.items, nextCursor(answer))
        : PaginatedState.noData();
    }
    protected onMoreResponse(answer: PageAnswer, shown: readonly string[]): void {
      this.state = PaginatedState.data([...shown, ...answer.items], nextCursor(answer));
    }
    protected onRequestError(error: unknown): void {
      errors.push(error);
    }
  }
  return ListController;
}

function setUp(
  base:
    | typeof PaginatedAutoDisposeNotifierMixin
    | typeof PaginatedNotifierMixin = PaginatedAutoDisposeNotifierMixin,
) {
  const queue = new RequestQueue();
  const errors: unknown[] = [];
  const Controller = listController(base, queue, errors);
  const holder = notifierHolder('testListController', () => new Controller());
  const seen: PaginatedState<readonly string[]>[] = [];
  const stop = listenHolder(holder, (state) => seen.push(state), { fireImmediately: true });
  const controller = () => readNotifier(holder) as InstanceType<typeof Controller>;
  const state = () => readHolder(holder);
  return { queue, errors, holder, seen, stop, controller, state };
}

describe('first load and refresh', () => {
  it('starts loading on first watch and shows the first page with its cursor', async () => {
    const { queue, state, seen } = setUp();
    expect(state()).toEqual(PaginatedState.loading());
    expect(queue.cursors).toEqual([undefined]);
    await queue.answer(page(1, 3, 'a', 'b'));
    expect(state()).toEqual(PaginatedState.data(['a', 'b'], 2));
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'data']);
  });

  it.each([
    ['a last page gives no cursor', page(1, 1, 'a'), PaginatedState.data(['a'], undefined)],
    ['an empty answer gives no data', page(1, 0), PaginatedState.noData()],
  ])('%s', async (_name, answer, expected) => {
    const { queue, state } = setUp();
    await queue.answer(answer);
    expect(state()).toEqual(expected);
  });

  it('keeps the shown value during a refresh, then shows what the answer gives', async () => {
    const { queue, state, controller, seen } = setUp();
    await queue.answer(page(1, 2, 'a'));
    const refreshed = controller().loadInitial({ refresh: true });
    expect(state()).toEqual(PaginatedState.data(['a'], 2));
    await queue.answer(page(1, 1, 'x', 'y'));
    await refreshed;
    expect(state()).toEqual(PaginatedState.data(['x', 'y'], undefined));
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'data', 'data']);
  });

  it('shows loading again for a load without refresh', async () => {
    const { queue, state, controller } = setUp();
    await queue.answer(page(1, 1, 'a'));
    void controller().loadInitial();
    expect(state()).toEqual(PaginatedState.loading());
  });

  it.each([
    [
      'PaginatedNotifierMixin logs the failure',
      PaginatedNotifierMixin,
      ['loadInitial error = Error: offline'],
    ],
    ['PaginatedAutoDisposeNotifierMixin does not', PaginatedAutoDisposeNotifierMixin, []],
  ] as const)(
    'a failed first load ends in error and is reported; %s',
    async (_name, base, lines) => {
      const log = loggerTesting.capture();
      loggerTesting.setEnabled(true);
      try {
        const { queue, state, errors, controller } = setUp(base);
        const failure = new Error('offline');
        const load = controller().loadInitial({ refresh: true });
        queue.take(0); // the build step's load is superseded by this one
        await queue.fail(failure);
        await expect(load).resolves.toBeUndefined();
        expect(state()).toEqual(PaginatedState.error());
        expect(errors).toEqual([failure]);
        expect(log.records.map((r) => r.message)).toEqual(lines);
      } finally {
        log.stop();
        loggerTesting.setEnabled(import.meta.env.DEV);
      }
    },
  );

  it('a failure inside onInitialResponse ends in error like a failed request', async () => {
    const queue = new RequestQueue();
    const errors: unknown[] = [];
    class Broken extends listController(PaginatedAutoDisposeNotifierMixin, queue, errors) {
      protected onInitialResponse(): void {
        throw new Error('bad record');
      }
    }
    const holder = notifierHolder('broken', () => new Broken());
    const stop = listenHolder(holder, () => {});
    await queue.answer(page(1, 1, 'a'));
    expect(readHolder(holder)).toEqual(PaginatedState.error());
    expect(errors).toHaveLength(1);
    stop();
  });
});

describe('whenLoaded', () => {
  it('settles at once without a load under way', async () => {
    const { queue, controller } = setUp();
    await queue.answer(page(1, 1, 'a'));
    await expect(controller().whenLoaded()).resolves.toBeUndefined();
  });

  it('settles once the newest load has set the state, a load started meanwhile included', async () => {
    const { queue, state, controller } = setUp();
    await queue.answer(page(1, 1, 'a'));
    void controller().loadInitial({ refresh: true });
    const shownThen = controller()
      .whenLoaded()
      .then(() => state());
    void controller().loadInitial({ refresh: true });
    await queue.answer(page(1, 1, 'older'));
    await queue.answer(page(1, 1, 'newer'));
    await expect(shownThen).resolves.toEqual(PaginatedState.data(['newer'], undefined));
  });

  it('settles after a failed load, without rejecting', async () => {
    const { queue, state, controller } = setUp();
    await queue.answer(page(1, 1, 'a'));
    const load = controller().loadInitial({ refresh: true });
    const shownThen = controller()
      .whenLoaded()
      .then(() => state());
    await queue.fail(new Error('offline'));
    await load;
    await expect(shownThen).resolves.toEqual(PaginatedState.error());
  });
});

describe('loadMore and the one-second lock', () => {
  // The setup goes back to real timers once the lists are thrown away with their locks.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  async function loadedOnPage1(pages = 3) {
    const fixture = setUp();
    await fixture.queue.answer(page(1, pages, 'a', 'b'));
    return fixture;
  }

  it('shows loading-more with the list, asks for the cursor and appends the next page', async () => {
    const { queue, state, controller } = await loadedOnPage1();
    const more = controller().loadMore();
    expect(state()).toEqual(PaginatedState.loadingMore(['a', 'b']));
    expect(queue.cursors).toEqual([undefined, 2]);
    await queue.answer(page(2, 3, 'c'));
    await expect(more).resolves.toBe('loaded');
    expect(state()).toEqual(PaginatedState.data(['a', 'b', 'c'], 3));
  });

  it('a second call 200 ms after the first does nothing; one 1.1 s after proceeds', async () => {
    const { queue, state, controller } = await loadedOnPage1();
    void controller().loadMore();
    await queue.answer(page(2, 3, 'c'));
    await vi.advanceTimersByTimeAsync(200);
    await expect(controller().loadMore()).resolves.toBe('skipped');
    expect(queue.cursors).toEqual([undefined, 2]);
    await vi.advanceTimersByTimeAsync(900);
    void controller().loadMore();
    expect(queue.cursors).toEqual([undefined, 2, 3]);
    await queue.answer(page(3, 3, 'd'));
    expect(state()).toEqual(PaginatedState.data(['a', 'b', 'c', 'd'], undefined));
  });

  it('a call that finds nothing to load still takes the lock', async () => {
    const fixture = setUp();
    await fixture.queue.answer(page(1, 0));
    expect(fixture.state()).toEqual(PaginatedState.noData());
    await expect(fixture.controller().loadMore()).resolves.toBe('skipped');
    await vi.advanceTimersByTimeAsync(500);
    await expect(fixture.controller().loadMore()).resolves.toBe('skipped');
    expect(fixture.controller().lock()).toBe(true);
    expect(fixture.queue.cursors).toEqual([undefined]);
  });

  it.each([
    ['the last page', page(1, 1, 'a')],
    ['no data', page(1, 0)],
  ])('changes nothing on %s', async (_name, answer) => {
    const { queue, state, controller } = setUp();
    await queue.answer(answer);
    const before = state();
    await controller().loadMore();
    expect(state()).toBe(before);
    expect(queue.cursors).toEqual([undefined]);
  });

  it('a failed next page keeps the list shown and lets the user try again', async () => {
    const { queue, state, controller, errors } = await loadedOnPage1();
    const more = controller().loadMore();
    const failure = new Error('timeout');
    await queue.fail(failure);
    await expect(more).resolves.toBe('failed');
    expect(state()).toEqual(PaginatedState.data(['a', 'b'], 2));
    expect(errors).toEqual([failure]);
    await vi.advanceTimersByTimeAsync(1000);
    void controller().loadMore();
    expect(queue.cursors).toEqual([undefined, 2, 2]);
    await queue.answer(page(2, 3, 'c'));
    expect(state()).toEqual(PaginatedState.data(['a', 'b', 'c'], 3));
  });

  it('does not ask for a next page of a list that a pending refresh replaces', async () => {
    const { queue, state, controller } = await loadedOnPage1();
    void controller().loadInitial({ refresh: true });
    await expect(controller().loadMore()).resolves.toBe('skipped');
    await queue.answer(page(1, 1, 'fresh'));
    expect(state()).toEqual(PaginatedState.data(['fresh'], undefined));
    expect(queue.cursors).toEqual([undefined, undefined]);
  });
});

describe('late answers', () => {
  it('an answer after the holder was thrown away changes nothing, not even the next holder', async () => {
    const { queue, stop, holder, errors } = setUp();
    const stale = queue.take();
    stop();
    await settle();
    const seen: PaginatedState<readonly string[]>[] = [];
    const again = listenHolder(holder, (s) => seen.push(s));
    stale.resolve(page(1, 1, 'stale'));
    await settle();
    expect(readHolder(holder)).toEqual(PaginatedState.loading());
    expect(seen).toEqual([]);
    await queue.answer(page(1, 1, 'fresh'));
    expect(readHolder(holder)).toEqual(PaginatedState.data(['fresh'], undefined));
    again();
    expect(errors).toEqual([]);
  });

  it('a failure after the holder was thrown away is not reported', async () => {
    const { queue, stop, errors } = setUp();
    const stale = queue.take();
    stop();
    await settle();
    stale.reject(new Error('late'));
    await settle();
    expect(errors).toEqual([]);
  });

  it('the answer of an older load that arrives last is dropped', async () => {
    const { queue, state, controller } = setUp();
    await queue.answer(page(1, 1, 'a'));
    void controller().loadInitial({ refresh: true });
    void controller().loadInitial({ refresh: true });
    const older = queue.take(0);
    await queue.answer(page(1, 1, 'newer'));
    older.resolve(page(1, 1, 'older'));
    await settle();
    expect(state()).toEqual(PaginatedState.data(['newer'], undefined));
  });

  it('an older failure after a newer answer leaves the newer state', async () => {
    const { queue, state, controller, errors } = setUp();
    await queue.answer(page(1, 1, 'a'));
    void controller().loadInitial({ refresh: true });
    void controller().loadInitial({ refresh: true });
    const older = queue.take(0);
    await queue.answer(page(1, 1, 'newer'));
    older.reject(new Error('older failed'));
    await settle();
    expect(state()).toEqual(PaginatedState.data(['newer'], undefined));
    expect(errors).toEqual([]);
  });

  it('a next page that arrives after a refresh started is dropped', async () => {
    const { queue, state, controller } = setUp();
    await queue.answer(page(1, 3, 'a'));
    const more = controller().loadMore();
    void controller().loadInitial({ refresh: true });
    expect(state()).toEqual(PaginatedState.loadingMore(['a']));
    await queue.answer(page(2, 3, 'old page 2'));
    await expect(more).resolves.toBe('superseded');
    expect(state()).toEqual(PaginatedState.loadingMore(['a']));
    await queue.answer(page(1, 1, 'fresh'));
    expect(state()).toEqual(PaginatedState.data(['fresh'], undefined));
  });
});
