import { useEffect, useState } from 'react';
import { InitLoadPage, InitState } from '@/core/widgets/init_load_page';
import { PaginatedListView } from '@/core/pagination/paginated_list_view';
import { WaybillDetailRoute } from '../routes';
import {
  WaybillStatusType,
  waybillStatusTypes,
  type WaybillItemData,
} from '../records/waybill_entities';
import {
  setCurrentWaybillListType,
  waybillItemListHolder,
  WaybillStatusTypeExtension,
} from '../holders/waybill_list_holder';
import { SwipePages } from '../widgets/swipe_pages';
import { WaybillChildItemWidget } from '../widgets/waybill_child_item_widget';
import './waybill_list_page.css';

/** The status tabs, in declaration order: every filter but the search. */
const tabStatuses = waybillStatusTypes.filter((s) => s !== 'search');

/** Opens a waybill's detail with its list record. */
export function openWaybillDetail(item: WaybillItemData): void {
  void new WaybillDetailRoute(item).push();
}

/** A list's key of an item: its number, with its place, which no two items share. */
export const waybillItemKey = (item: WaybillItemData, index: number) =>
  `${index}:${item.billId ?? ''}`;

/** The "运单" side of the waybill tab: a tab per status and, under it, that status's waybills. */
export function WaybillListPage() {
  const [index, setIndex] = useState(0);
  useEffect(() => setCurrentWaybillListType('all'), []);
  const select = (next: number) => {
    setIndex(next);
    setCurrentWaybillListType(WaybillStatusTypeExtension.fromStatus(next));
  };
  return (
    <div className="jcd-waybill-lists">
      <div className="jcd-status-tabs" role="tablist" aria-label="运单状态">
        {tabStatuses.map((status, i) => (
          <button
            key={status}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="jcd-status-tabs__tab jcd-hit"
            onClick={() => select(i)}
          >
            {WaybillStatusType.label(status)}
          </button>
        ))}
      </div>
      <div className="jcd-waybill-lists__divider" />
      <SwipePages
        className="jcd-waybill-lists__pages"
        index={index}
        count={tabStatuses.length}
        onChange={select}
      >
        {(i) => <WaybillChildListPage key={tabStatuses[i]} status={tabStatuses[i]} />}
      </SwipePages>
    </div>
  );
}

/** The waybills of one status (or of the search), pulled down to refresh and up for more. */
export function WaybillChildListPage({
  status,
  loadMore = true,
}: {
  status: WaybillStatusType;
  /** The search loads its first page only. */
  loadMore?: boolean;
}) {
  return (
    <PaginatedListView
      holder={waybillItemListHolder(status)}
      itemKey={waybillItemKey}
      renderItem={(item) => (
        <WaybillChildItemWidget item={item} status={status} onOpen={openWaybillDetail} />
      )}
      loading={<InitLoadPage state={InitState.initIng} />}
      empty={<InitLoadPage state={InitState.empty} />}
      // The error has been toasted: the list shows nothing.
      error={<></>}
      loadMore={loadMore}
      estimatedItemHeight={210}
      className="jcd-waybill-list"
    />
  );
}
