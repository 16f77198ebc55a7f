import type { Key, ReactNode } from 'react';
import { PaginatedListView } from '@/core/pagination/paginated_list_view';
import type { PaginatedState } from '@/core/pagination/paginated_state';
import { usePageContext, type PageContextValue } from '@/core/routing/page_context';
import { useNotifier, type NotifierHolder } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import { EmptyWidget } from '@/core/utils/empty_widget';
import { alertViewDialog } from '@/core/widgets/alert_view_dialog';
import { AppBar } from '@/core/widgets/app_bar';
import { AppIcon, type AppIconTone } from '@/core/widgets/app_icon';
import { deleteGlyph, editGlyph, type Glyph } from '@/core/widgets/glyphs';
import { InitLoadPage, InitState } from '@/core/widgets/init_load_page';
import type { FleetListController } from '../holders/fleet_list_controller';
import './fleet_manage_list.css';

/** What a fleet card offers, by its record's `personally`. */
export interface FleetCardActions {
  /** The record is the signed-in user's own: tagged, neither edited nor deleted here. */
  readonly own: boolean;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
}

/** 1: his own entry; 0: the fleet's, to edit or delete; absent or any other value: delete only. */
export function fleetCardActions(personally: number | undefined): FleetCardActions {
  if (personally === 1) return { own: true, canEdit: false, canDelete: false };
  return { own: false, canEdit: personally === 0, canDelete: true };
}

/** Asks "确定删除吗？"; only "确定" calls `onConfirm`. */
export function confirmDelete(context: PageContextValue | null, onConfirm: () => void): void {
  alertViewDialog(
    context,
    [
      { type: 'normal', title: '取消' },
      { type: 'highlight', title: '确定', callback: onConfirm },
    ],
    '确定删除吗？',
  );
}

export interface FleetCardProps {
  /** The first line's text: the driver's name or the vehicle's plate. */
  title: string;
  /** The own record's tag ("本人", "本人车辆"), shown when it is the user's own. */
  ownTag: string;
  personally: number | undefined;
  /** Its place in the list, from 1. */
  position: number;
  /** The platform's remark, shown in red when not empty. */
  msg: string | undefined;
  /** While a delete is sent, no other can be started. */
  isDeleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
  children: ReactNode;
}

/** A card's 20 x 20 action icon, with a hit area the size of a finger. */
function CardAction(props: {
  label: string;
  glyph: Glyph;
  tone: AppIconTone;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="jcd-fleet-card__action jcd-hit"
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <AppIcon glyph={props.glyph} color={props.tone} size={20} />
    </button>
  );
}

/** A white card of the fleet lists: the title line with its tag and actions, the lines, the remark. */
export function FleetCard(props: FleetCardProps) {
  const actions = fleetCardActions(props.personally);
  return (
    <article className="jcd-fleet-card" aria-label={props.title} aria-posinset={props.position}>
      <div className="jcd-fleet-card__head">
        <span className="jcd-fleet-card__title">{props.title}</span>
        {actions.own && <span className="jcd-fleet-card__tag">{props.ownTag}</span>}
        <span className="jcd-fleet-card__actions">
          {actions.canEdit && (
            <CardAction label="编辑" glyph={editGlyph} tone="blue" onClick={props.onEdit} />
          )}
          {actions.canDelete && (
            <CardAction
              label="删除"
              glyph={deleteGlyph}
              tone="red"
              disabled={props.isDeleting}
              onClick={props.onDelete}
            />
          )}
        </span>
      </div>
      {props.children}
      {props.msg !== undefined && props.msg !== '' && (
        <p className="jcd-fleet-card__msg">{props.msg}</p>
      )}
    </article>
  );
}

/** What a card needs from the list page to act. */
export interface FleetCardContext {
  readonly isDeleting: boolean;
  /** Asks to confirm, then deletes the record of `id`. */
  readonly askDelete: (id: string | undefined) => void;
}

export interface FleetManageListProps<T> {
  title: string;
  holder: NotifierHolder<PaginatedState<readonly T[]>, FleetListController<T>>;
  itemKey: (item: T, index: number) => Key;
  renderCard: (item: T, index: number, context: FleetCardContext) => ReactNode;
  emptyImage: string;
  emptyText: string;
  addLabel: string;
  onAdd: () => void;
}

/**
 * A fleet list page: the app bar, the list with pull to refresh and its further pages, the
 * loading placeholder, the empty view, and the add button at the bottom. A failed load shows
 * nothing (its error was toasted); a pull tries again.
 */
export function FleetManageList<T>(props: FleetManageListProps<T>) {
  const page = usePageContext();
  const [, controller] = useNotifier(props.holder);
  const { isBusy } = useSingleFlight(controller.removeFlight);
  const context: FleetCardContext = {
    isDeleting: isBusy,
    askDelete: (id) => confirmDelete(page, () => void controller.remove(id)),
  };
  return (
    <>
      <AppBar title={props.title} />
      <PaginatedListView
        className="jcd-fleet-list"
        holder={props.holder}
        itemKey={props.itemKey}
        estimatedItemHeight={140}
        extraData={isBusy}
        renderItem={(item, index) => props.renderCard(item, index, context)}
        loading={<InitLoadPage state={InitState.initIng} />}
        empty={
          <EmptyWidget
            image={props.emptyImage}
            width={120}
            height={120}
            text={props.emptyText}
            className="jcd-fleet-list__empty"
          />
        }
        error={false}
      />
      <div className="jcd-fleet-list__bottom">
        <button type="button" className="jcd-fleet-list__add" onClick={props.onAdd}>
          {props.addLabel}
        </button>
      </div>
    </>
  );
}
