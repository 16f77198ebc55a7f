import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { notifierHolder } from '@/core/state/holder';
import { PaginatedListView } from './paginated_list_view';
import {
  PaginatedAutoDisposeNotifierMixin,
  PaginatedNotifierMixin,
} from './paginated_notifier_mixin';
import { PaginatedState } from './paginated_state';

interface Page {
  readonly items: readonly string[];
  readonly next?: number;
}

/** Requests held until the test answers them. */
function requestQueue() {
  const pending: { cursor?: number; settle: (page: Page | Error) => void }[] = [];
  return {
    pending,
    next(cursor?: number): Promise<Page> {
      return new Promise((resolve, reject) =>
        pending.push({ cursor, settle: (p) => (p instanceof Error ? reject(p) : resolve(p)) }),
      );
    },
    async answer(page: Page | Error) {
      await waitFor(() => expect(pending.length).toBeGreaterThan(0));
      await act(async () => pending.shift()!.settle(page));
    },
  };
}

function listHolder(queue: ReturnType<typeof requestQueue>, withMore = true) {
  const Base = (
    withMore ? PaginatedAutoDisposeNotifierMixin : PaginatedNotifierMixin
  ) as typeof PaginatedAutoDisposeNotifierMixin;
  class Controller extends Base<readonly string[], Page> {
    build() {
      this.ref.onWatched(() => void this.loadInitial());
      return PaginatedState.loading<readonly string[]>();
    }
    protected request(cursor?: number) {
      return queue.next(cursor);
    }
    protected onInitialResponse(page: Page) {
      this.state = page.items.length
        ? PaginatedState.data(page.items, page.next)
        : PaginatedState.noData();
    }
    protected onMoreResponse(page: Page, shown: readonly string[]) {
      this.state = PaginatedState.data([...shown, ...page.items], page.next);
    }
  }
  if (!withMore) Object.defineProperty(Controller.prototype, 'loadMore', { value: undefined });
  return notifierHolder('listViewController', () => new Controller());
}

function renderList(queue: ReturnType<typeof requestQueue>, withMore = true) {
  const holder = listHolder(queue, withMore);
  render(
    <PaginatedListView
      holder={holder}
      itemKey={(item) => item}
      renderItem={(item) => <div role="listitem">{item}</div>}
      empty={<p>暂无司机</p>}
    />,
  );
}

const shownItems = () => screen.queryAllByRole('listitem').map((i) => i.textContent);

beforeAll(() => {
  // jsdom lays nothing out; the load-more footer needs to see itself on screen.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get() {
      return this.parentElement;
    },
  });
});

describe('PaginatedListView', () => {
  it('loads on first show and shows the items', async () => {
    const queue = requestQueue();
    renderList(queue);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await queue.answer({ items: ['张三', '李四'] });
    expect(shownItems()).toEqual(['张三', '李四']);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('shows the empty view for no data, and a retry after a failed load', async () => {
    const queue = requestQueue();
    renderList(queue);
    await queue.answer(new Error('offline'));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await queue.answer({ items: [] });
    expect(screen.getByText('暂无司机')).toBeInTheDocument();
  });

  it('asks for the next page at the end of the list; after a failure the list stays and a tap retries', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
    const queue = requestQueue();
    renderList(queue);
    await queue.answer({ items: ['a', 'b'], next: 2 });
    await waitFor(() => expect(queue.pending.map((p) => p.cursor)).toEqual([2]));
    await queue.answer(new Error('timeout'));
    expect(shownItems()).toEqual(['a', 'b']);
    const retry = await screen.findByText('重新加载');
    // No new request on its own: the user decides when to try again.
    act(() => vi.advanceTimersByTime(1500));
    expect(queue.pending).toHaveLength(0);
    await userEvent.click(retry);
    await queue.answer({ items: ['c'] });
    expect(shownItems()).toEqual(['a', 'b', 'c']);
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
  });

  it('has no load-more footer for a controller that loads its first page only', async () => {
    const queue = requestQueue();
    renderList(queue, false);
    await queue.answer({ items: ['a'], next: 2 });
    expect(shownItems()).toEqual(['a']);
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(queue.pending).toHaveLength(0);
  });
});

/** `count` items named "item 0", "item 1", …, starting at `from`. */
const itemsFrom = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `item ${from + i}`);

/**
 * Lays the list out as a phone would: a 600-pixel view, every row 100 pixels tall, and sizes that
 * can be watched (jsdom has neither, and a list there shows all its items).
 */
function layOutRows() {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.classList.contains('jcd-paginated') ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('jcd-paginated__row') ? 100 : 0;
  });
}

describe('PaginatedListView with a long list', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps only the rows near the screen, follows the scroll and keeps its header', async () => {
    layOutRows();
    const queue = requestQueue();
    const { container } = render(
      <PaginatedListView
        holder={listHolder(queue)}
        itemKey={(item) => item}
        renderItem={(item) => <div role="listitem">{item}</div>}
        header={<h2>车辆列表</h2>}
        estimatedItemHeight={100}
      />,
    );
    await queue.answer({ items: itemsFrom(0, 1000), next: 2 });
    expect(shownItems()).toContain('item 0');
    expect(shownItems().length).toBeLessThan(30);
    const list = container.querySelector<HTMLElement>('.jcd-paginated')!;
    list.scrollTop = 500 * 100;
    fireEvent.scroll(list);
    await waitFor(() => expect(shownItems()).toContain('item 500'));
    expect(shownItems()).not.toContain('item 0');
    expect(shownItems().length).toBeLessThan(30);
    expect(screen.getByRole('heading', { name: '车辆列表' })).toBeInTheDocument();
  });

  it.each([
    ['in a window of rows', true],
    ['all shown, where sizes cannot be watched', false],
  ])(
    '%s: draws the rows of an appended page only, and every row again when extraData changes',
    async (_case, laidOut) => {
      if (laidOut) layOutRows();
      const queue = requestQueue();
      const drawn: string[] = [];
      const holder = listHolder(queue);
      const list = (selected: string) => (
        <PaginatedListView
          holder={holder}
          itemKey={(item) => item}
          extraData={selected}
          renderItem={(item) => {
            drawn.push(item);
            return <div role="listitem">{item === selected ? `${item} ✓` : item}</div>;
          }}
        />
      );
      const { rerender } = render(list('item 0'));
      await queue.answer({ items: itemsFrom(0, 20), next: 2 });
      const before = shownItems();
      drawn.length = 0;
      await waitFor(() => expect(queue.pending.map((p) => p.cursor)).toEqual([2]));
      await queue.answer({ items: itemsFrom(20, 20) });
      expect(drawn).toEqual(shownItems().filter((item) => !before.includes(item)));
      if (!laidOut) expect(shownItems()).toHaveLength(40);
      drawn.length = 0;
      rerender(list('item 1'));
      expect(drawn).toEqual(shownItems().map((text) => text.replace(' ✓', '')));
      expect(shownItems().slice(0, 2)).toEqual(['item 0', 'item 1 ✓']);
    },
  );
});
