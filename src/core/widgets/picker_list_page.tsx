import type { Key, ReactNode } from 'react';
import type { PaginatedController } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedListView } from '@/core/pagination/paginated_list_view';
import type { PaginatedState } from '@/core/pagination/paginated_state';
import { useHolder, type NotifierHolder } from '@/core/state/holder';
import { EmptyWidget } from '@/core/utils/empty_widget';
import { AppBar } from '@/core/widgets/app_bar';
import { InitLoadPage, InitState } from './init_load_page';
import { ActionBtnWidget } from './action_btn_widget';
import './picker_list_page.css';

export interface PickerListPageProps<T> {
  title: string;
  /** The page's and the app bar's ground. */
  background: string;
  /** The list the picker shows; watching it loads it, and its further pages load at its end. */
  holder: NotifierHolder<PaginatedState<readonly T[]>, PaginatedController>;
  itemKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  /** The choice, which the rows show: they are drawn again when it changes. */
  selection: unknown;
  emptyImage: string;
  emptyText: string;
  /** "管理": the list's own management page. */
  onManage: () => void;
  /** The bottom button of an empty list (no records, or a failed load). */
  addLabel: string;
  onAdd: () => void;
  /** "确定" of a list with rows. */
  onConfirm: () => void;
  estimatedItemHeight?: number;
  /** While the first load runs: the loading placeholder unless told to show the empty list. */
  loadingPlaceholder?: boolean;
}

/** The page's bottom button ends above the phone's navigation bar. */
const bottomBarMargin = '12px 20px calc(12px + var(--jcd-inset-bottom))';

/**
 * The frame of the address, vehicle and driver pickers: the app bar with "管理", the list with
 * pull to refresh and its further pages, and the bottom bar, "确定" while the list has rows and
 * the add button when it is empty.
 */
export function PickerListPage<T>(props: PickerListPageProps<T>) {
  const state = useHolder(props.holder);
  const hasRows = state.kind === 'data' || state.kind === 'loadingMore';
  const isEmpty = state.kind === 'noData' || state.kind === 'error';
  return (
    <div className="jcd-picker-page" style={{ background: props.background }}>
      <AppBar
        title={props.title}
        background={props.background}
        right={
          <button
            type="button"
            className="jcd-picker-page__manage jcd-hit"
            onClick={props.onManage}
          >
            管理
          </button>
        }
      />
      <PaginatedListView
        className="jcd-picker-page__list"
        holder={props.holder}
        itemKey={props.itemKey}
        renderItem={props.renderRow}
        extraData={props.selection}
        estimatedItemHeight={props.estimatedItemHeight ?? 90}
        loading={
          props.loadingPlaceholder === false ? <></> : <InitLoadPage state={InitState.initIng} />
        }
        empty={
          <EmptyWidget
            image={props.emptyImage}
            width={120}
            height={120}
            fit="fill"
            text={props.emptyText}
            className="jcd-picker-page__empty"
          />
        }
        // The failure was toasted: the list shows nothing and offers the add button.
        error={false}
      />
      {hasRows && (
        <ActionBtnWidget text="确定" margin={bottomBarMargin} onClick={props.onConfirm} />
      )}
      {isEmpty && (
        <ActionBtnWidget text={props.addLabel} margin={bottomBarMargin} onClick={props.onAdd} />
      )}
    </div>
  );
}
