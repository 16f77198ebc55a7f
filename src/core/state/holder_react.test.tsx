import { act, render, screen } from '@testing-library/react';
import { Component, lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaginatedAutoDisposeNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import {
  invalidateHolder,
  Notifier,
  notifierFamily,
  notifierHolder,
  readHolder,
  useHolder,
  useNotifier,
} from './holder';

/** A list controller shaped as the app's: its first load starts when it is first watched. */
function countedList() {
  const counts = { builds: 0, requests: 0 };
  class ListController extends PaginatedAutoDisposeNotifierMixin<readonly string[], string[]> {
    build(): PaginatedState<readonly string[]> {
      counts.builds++;
      this.ref.onWatched(() => void this.loadInitial());
      return PaginatedState.loading();
    }
    protected async request(): Promise<string[]> {
      counts.requests++;
      return ['运单 1'];
    }
    protected onInitialResponse(items: string[]): void {
      this.state = PaginatedState.data(items, 1);
    }
  }
  return { counts, holder: notifierHolder('list', () => new ListController()) };
}

/** A promise the test settles, as a lazily loaded part of a screen would be. */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open: () => act(async () => open()) };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>出错了</p> : this.props.children;
  }
}

class Loader extends Notifier<string> {
  static builds = 0;
  static starts = 0;
  build(): string {
    Loader.builds++;
    this.ref.onWatched(() => Loader.starts++);
    return 'loading';
  }
}

describe('holders watched from a concurrent root', () => {
  it('keep the instance a view read while rendering until the view subscribes', async () => {
    Loader.builds = 0;
    Loader.starts = 0;
    const holder = notifierHolder('loader', () => new Loader());
    const seen: Loader[] = [];
    function View() {
      const [, notifier] = useNotifier(holder);
      seen.push(notifier);
      return null;
    }
    // A real concurrent root, outside act: React subscribes only after it committed, tasks later.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.createElement('div');
    const root = createRoot(container);
    root.render(<View />);
    // Started once the view's subscription came: the instance it read must still be the one.
    await vi.waitFor(() => expect(Loader.starts).toBe(1), { timeout: 5000 });
    expect(Loader.builds).toBe(1);
    expect(seen.every((n) => n === seen[0])).toBe(true);
    expect(readHolder(holder)).toBe('loading');
    root.unmount();
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
});

describe('holders watched from React', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a render held two seconds by a part still loading', (view: ReactNode) => view],
    [
      'StrictMode, which renders twice and runs the effects twice',
      (view: ReactNode) => <StrictMode>{view}</StrictMode>,
    ],
  ])('%s: builds once and sends the first request once', async (_, wrap) => {
    vi.useFakeTimers();
    const { counts, holder } = countedList();
    const part = gate();
    // A part of the page that arrives late, as a lazily loaded chunk on a slow phone.
    const SlowPart = lazy(() => part.promise.then(() => ({ default: () => <span>地图</span> })));
    function ListPage() {
      const [state] = useNotifier(holder);
      return (
        <div>
          <p>{state.kind === 'data' ? state.data.join() : '加载中'}</p>
          <SlowPart />
        </div>
      );
    }
    render(wrap(<Suspense fallback={<p>页面加载中</p>}>{<ListPage />}</Suspense>));
    expect(screen.getByText('页面加载中')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Nothing is sent before the page shows.
    expect(counts.requests).toBe(0);
    await part.open();
    expect(screen.getByText('运单 1')).toBeInTheDocument();
    expect(counts).toEqual({ builds: 1, requests: 1 });
  });

  it('a key watched by two screens, then one, then none is disposed once and then built fresh', async () => {
    const disposed = vi.fn();
    let builds = 0;
    class Photos extends Notifier<readonly string[]> {
      constructor(readonly scene: string) {
        super();
      }
      build(): readonly string[] {
        builds++;
        this.ref.onDispose(() => disposed(this.scene));
        return [];
      }
      add(photo: string): void {
        this.state = [...this.state, photo];
      }
    }
    const photos = notifierFamily(
      'photos',
      (scene: string) => scene,
      (scene) => new Photos(scene),
    );
    function Grid({ name }: { name: string }) {
      const [list, controller] = useNotifier(photos('行驶证'));
      return (
        <button type="button" onClick={() => controller.add('照片')}>
          {name}: {list.length}
        </button>
      );
    }
    const endOfTask = () => act(async () => undefined);
    const first = render(<Grid name="甲" />);
    const second = render(<Grid name="乙" />);
    act(() => screen.getByRole('button', { name: '甲: 0' }).click());
    expect(screen.getByRole('button', { name: '乙: 1' })).toBeInTheDocument();

    first.unmount();
    await endOfTask();
    expect(disposed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '乙: 1' })).toBeInTheDocument();

    second.unmount();
    await endOfTask();
    expect(disposed.mock.calls).toEqual([['行驶证']]);
    expect(photos.liveKeys()).toEqual([]);

    render(<Grid name="丙" />);
    expect(screen.getByRole('button', { name: '丙: 0' })).toBeInTheDocument();
    await endOfTask();
    expect(builds).toBe(2);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('a build that failed is built again by the next view that watches it', () => {
    let failing = true;
    class Flaky extends Notifier<string> {
      build(): string {
        if (failing) throw new Error('首次失败');
        return '好了';
      }
    }
    const holder = notifierHolder('flaky', () => new Flaky());
    function View() {
      return <p>{useHolder(holder)}</p>;
    }
    // React reports the error the boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <View />
      </Boundary>,
    );
    expect(screen.getByText('出错了')).toBeInTheDocument();
    first.unmount();
    failing = false;
    render(
      <Boundary>
        <View />
      </Boundary>,
    );
    expect(screen.getByText('好了')).toBeInTheDocument();
  });

  it('gives a view the live notifier after the holder was built anew with an equal state', async () => {
    const initial = { phone: '' };
    class Entries extends Notifier<{ phone: string }> {
      build() {
        return initial;
      }
      setPhone(phone: string): void {
        this.state = { phone };
      }
    }
    const holder = notifierHolder('entries', () => new Entries());
    function Form() {
      const [entries, form] = useNotifier(holder);
      return (
        <button type="button" onClick={() => form.setPhone('13800000001')}>
          {entries.phone || '未填'}
        </button>
      );
    }
    render(<Form />);
    act(() => invalidateHolder(holder));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('13800000001');
    expect(readHolder(holder)).toEqual({ phone: '13800000001' });
  });
});
