/**
 * The screens' views of a `PaginatedState` controller.
 *
 * `PaginatedView`: one record (a detail screen). Pull to refresh, a view per state.
 *
 * `PaginatedListView`: every list screen (drivers, vehicles, addresses, waybills, bills,
 * rescues). It watches its controller's holder, so the list loads on first show and lives with the
 * screen, and shows:
 * - while the first load runs, `loading` (a centred spinner when not given);
 * - for no data, `empty` (`EmptyWidget` with "暂无数据" when not given);
 * - after a failed load, `error` (when not given, "加载失败" with a "重新加载" button that runs
 *   `loadInitial` again);
 * - with data, `header` (optional, scrolling with the list) above the items, each drawn by
 *   `renderItem(item, index)`; items may differ in height, and each is measured once drawn;
 * - for a controller with `loadMore`, a footer that asks for the next page when the end of the list
 *   comes near (the controller's one-second lock still holds), says "没有更多了" at the end and
 *   offers a retry after a failed page; `loadMore={false}` leaves it out;
 * - pull to refresh, `loadInitial({ refresh: true })`, unless `refreshable={false}`.
 *
 *   <PaginatedListView
 *     holder={driverManageHolder}
 *     itemKey={(driver) => driver.id ?? ''}
 *     renderItem={(driver) => <DriverCard driver={driver} />}
 *     header={<DriverListHeader />}
 *     empty={<EmptyWidget text="暂无司机" />}
 *   />
 *
 * Only the items near the screen are in the page (a window of the list a few screens tall), so a
 * list of a thousand items costs what a list of thirty does, on screen and on a covered page.
 * Give `itemKey` (a stable id) so that an item keeps its measured height and its row when the list
 * changes around it. A row is drawn again only when its item (compared by identity: controllers
 * keep the items they already had when they append a page), its index or `extraData` changes:
 * pass in `extraData` anything else that the rows show, such as a selection.
 * `estimatedItemHeight` is the first guess of an item's height before it is measured.
 */
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { useNotifier, type NotifierHolder } from '@/core/state/holder';
import { EmptyWidget } from '@/core/utils/empty_widget';
import type { PaginatedController } from './paginated_notifier_mixin';
import { PaginatedStateExtension, type PaginatedState } from './paginated_state';
import './paginated_list_view.css';

/** Counts finished pull-to-refresh reloads, so the load-more footer starts afresh after each. */
const RefreshGeneration = createContext(0);

/** The element that scrolls the view's content. */
const ScrollElement = createContext<HTMLElement | null>(null);

export interface PaginatedViewProps<T> {
  /** The controller holder; the view watches it, so it loads on first show and lives with it. */
  holder: NotifierHolder<PaginatedState<T>, PaginatedController>;
  /** The shown value, in the data and loading-more states. */
  children: (data: T) => ReactNode;
  /** Shown while a first load is under way; a centred spinner when not given. */
  loading?: ReactNode;
  /** Shown when the answer held nothing; `EmptyWidget` with "暂无数据" when not given. */
  empty?: ReactNode;
  /** Shown after a failed load; a text with a retry button when not given. */
  error?: ReactNode;
  /** Pull to refresh reloads with `loadInitial(refresh: true)`; on unless turned off. */
  refreshable?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A scrolling view of one controller's state: pull to refresh, and a view per state. Screens that
 * show one record (a detail) use it as it is; lists use `PaginatedListView`.
 */
export function PaginatedView<T>(props: PaginatedViewProps<T>) {
  const [state, controller] = useNotifier(props.holder);
  const [generation, setGeneration] = useState(0);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const refresh = async () => {
    await controller.loadInitial({ refresh: true });
    // A new first page starts the load-more footer afresh (a failure shown before is gone).
    setGeneration((n) => n + 1);
  };
  const body = (
    <RefreshGeneration.Provider value={generation}>
      <StateBody
        state={state}
        loading={props.loading}
        empty={props.empty}
        error={props.error ?? <DefaultError onRetry={() => void controller.loadInitial()} />}
      >
        {props.children}
      </StateBody>
    </RefreshGeneration.Provider>
  );
  return (
    <div
      ref={setScrollElement}
      className={['jcd-paginated', props.className].filter(Boolean).join(' ')}
      style={props.style}
      data-state={state.kind}
    >
      <ScrollElement.Provider value={scrollElement}>
        {props.refreshable === false ? (
          body
        ) : (
          <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
        )}
      </ScrollElement.Provider>
    </div>
  );
}

function StateBody<T>(props: {
  state: PaginatedState<T>;
  loading?: ReactNode;
  empty?: ReactNode;
  error: ReactNode;
  children: (data: T) => ReactNode;
}) {
  const { state } = props;
  switch (state.kind) {
    case 'loading':
      return (
        <div className="jcd-paginated__status" role="status" aria-label="加载中">
          {props.loading ?? <DotLoading color="primary" />}
        </div>
      );
    case 'noData':
      return (
        <div className="jcd-paginated__status">
          {props.empty ?? <EmptyWidget text="暂无数据" width={120} height={120} fit="fill" />}
        </div>
      );
    case 'error':
      return <div className="jcd-paginated__status">{props.error}</div>;
    case 'data':
    case 'loadingMore':
      return <>{props.children(state.data)}</>;
  }
}

function DefaultError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="jcd-paginated__error">
      <span>加载失败</span>
      <button type="button" className="jcd-link-button" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

export interface PaginatedListViewProps<T> extends Omit<
  PaginatedViewProps<readonly T[]>,
  'children'
> {
  renderItem: (item: T, index: number) => ReactNode;
  /** The React key of an item (a stable id); its index when not given. */
  itemKey?: (item: T, index: number) => Key;
  /** Content above the items, scrolling with them; it stays in the page however far one scrolls. */
  header?: ReactNode;
  /**
   * Load further pages from a footer at the end of the list. On by default for controllers that
   * offer `loadMore`; controllers that load their first page only never show the footer.
   */
  loadMore?: boolean;
  /** A first guess of an item's height in pixels, before it is measured; 80 when not given. */
  estimatedItemHeight?: number;
  /** Whatever else the rows show (a selection): every row is drawn again when it changes. */
  extraData?: unknown;
}

/**
 * A list screen's body bound to a list controller: pull to refresh, the state views, the items
 * near the screen, and for controllers with `loadMore` a load-more footer that asks for the next
 * page when it comes into view and offers a retry after a failure.
 */
export function PaginatedListView<T>(props: PaginatedListViewProps<T>) {
  const {
    renderItem,
    itemKey,
    header,
    loadMore,
    estimatedItemHeight = 80,
    extraData,
    ...rest
  } = props;
  return (
    <PaginatedView {...rest}>
      {(items) => (
        <>
          <ListItems
            items={items}
            header={header}
            renderItem={renderItem}
            itemKey={itemKey}
            estimatedItemHeight={estimatedItemHeight}
            extraData={extraData}
          />
          {loadMore !== false && <LoadMoreFooter holder={props.holder} />}
        </>
      )}
    </PaginatedView>
  );
}

interface ListItemsProps<T> {
  items: readonly T[];
  header: ReactNode;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  estimatedItemHeight: number;
  extraData: unknown;
}

/**
 * The items: a window of them where the page can watch sizes change, all of them in the few web
 * views that can't (the window could not follow items growing or shrinking there).
 */
function ListItems<T>(props: ListItemsProps<T>) {
  return typeof ResizeObserver === 'undefined' ? (
    <AllItems {...props} />
  ) : (
    <WindowedItems {...props} />
  );
}

function AllItems<T>({ items, header, renderItem, itemKey, extraData }: ListItemsProps<T>) {
  return (
    <>
      {header}
      {items.map((item, index) => (
        <ItemRow
          key={itemKey ? itemKey(item, index) : index}
          item={item}
          index={index}
          extraData={extraData}
          render={renderItem as (item: unknown, index: number) => ReactNode}
        />
      ))}
    </>
  );
}

/** How many items beyond the screen are kept drawn on either side. */
const overscan = 8;
const headerKey = '\u0000header';

/** The header, when there is one, keeps its place (index 0) in every window. */
function keepHeader(range: Range): number[] {
  const indexes = defaultRangeExtractor(range);
  return indexes[0] === 0 ? indexes : [0, ...indexes];
}

function WindowedItems<T>(props: ListItemsProps<T>) {
  const { items, header, renderItem, itemKey, estimatedItemHeight, extraData } = props;
  const scrollElement = useContext(ScrollElement);
  const first = header === undefined || header === null || header === false ? 0 : 1;
  // The app is not compiled by React's compiler, which could not memoise the virtualizer's results.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length + first,
    getScrollElement: () => scrollElement,
    estimateSize: useCallback(
      (index: number) => (index < first ? 0 : estimatedItemHeight),
      [first, estimatedItemHeight],
    ),
    getItemKey: useCallback(
      (index: number) => {
        if (index < first) return headerKey;
        const at = index - first;
        return itemKey ? itemKey(items[at], at) : at;
      },
      [first, items, itemKey],
    ),
    rangeExtractor: first ? keepHeader : defaultRangeExtractor,
    overscan,
    // Scrolling redraws in React's own time: no synchronous render inside its event handlers.
    useFlushSync: false,
  });
  return (
    <div className="jcd-paginated__items" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="jcd-paginated__row"
          style={{ transform: `translateY(${row.start}px)` }}
        >
          {row.index < first ? (
            header
          ) : (
            <ItemRow
              item={items[row.index - first]}
              index={row.index - first}
              extraData={extraData}
              render={renderItem as (item: unknown, index: number) => ReactNode}
            />
          )}
        </div>
      ))}
    </div>
  );
}

interface ItemRowProps {
  item: unknown;
  index: number;
  extraData: unknown;
  render: (item: unknown, index: number) => ReactNode;
}

/** One item; drawn again only when its item, its index or the list's `extraData` changes. */
const ItemRow = memo(
  function ItemRow({ item, index, render }: ItemRowProps) {
    return <>{render(item, index)}</>;
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.extraData === after.extraData,
);

function LoadMoreFooter<T>({
  holder,
}: {
  holder: NotifierHolder<PaginatedState<T>, PaginatedController>;
}) {
  const [state, controller] = useNotifier(holder);
  const generation = useContext(RefreshGeneration);
  if (!controller.loadMore) return null;
  const next = controller.loadMore.bind(controller);
  const hasMore = PaginatedStateExtension.canLoadMore(state) || state.kind === 'loadingMore';
  return (
    <InfiniteScroll
      key={generation}
      className="jcd-paginated__footer"
      hasMore={hasMore}
      loadMore={async () => {
        // A failure makes the footer offer "重新加载" instead of asking again on its own.
        if ((await next()) === 'failed') throw new Error('next page failed');
      }}
    />
  );
}
