import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import {
  createContext,
  Fragment,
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
      className={['jcd-paginated', props.className].filter(Boolean).join(' ')}
      style={props.style}
      data-state={state.kind}
    >
      {props.refreshable === false ? (
        body
      ) : (
        <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
      )}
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
  /** The React key of an item; its index when not given. */
  itemKey?: (item: T, index: number) => Key;
  /** Content above the items, scrolling with them. */
  header?: ReactNode;
  /**
   * Load further pages from a footer at the end of the list. On by default for controllers that
   * offer `loadMore`; controllers that load their first page only never show the footer.
   */
  loadMore?: boolean;
}

/**
 * A list screen's body bound to a list controller: pull to refresh, the state views, the items,
 * and for controllers with `loadMore` a load-more footer that asks for the next page when it
 * comes into view and offers a retry after a failure.
 */
export function PaginatedListView<T>(props: PaginatedListViewProps<T>) {
  const { renderItem, itemKey, header, loadMore, ...rest } = props;
  return (
    <PaginatedView {...rest}>
      {(items) => (
        <>
          {header}
          {items.map((item, index) => (
            <Fragment key={itemKey ? itemKey(item, index) : index}>
              {renderItem(item, index)}
            </Fragment>
          ))}
          {loadMore !== false && <LoadMoreFooter holder={props.holder} />}
        </>
      )}
    </PaginatedView>
  );
}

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
