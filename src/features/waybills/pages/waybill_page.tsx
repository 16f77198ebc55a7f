import { useMemo, useState } from 'react';
import { SearchWaybillPageRoute } from '../routes';
import { readNotifier, useListenHolder } from '@/core/state/holder';
import { useAppBarStatusBar } from '@/core/widgets/app_bar';
import { AppIcon } from '@/core/widgets/app_icon';
import { searchGlyph } from '@/core/widgets/glyphs';
import { CreateWaybillPage } from './create_waybill_page';
import { reloadWaybillListsInView } from '../holders/waybill_list_holder';
import { waybillSubmitDataAfterHolder } from '../holders/waybill_submit_data_holder';
import { WaybillListPage } from './waybill_list_page';
import { SwipePages } from '../widgets/swipe_pages';
import './waybill_page.css';

/**
 * The waybill tab: the create form, the status lists, or both under a segmented title, as the
 * user's permissions (the labels) allow. Two labels give both, the form first whatever their
 * order; any other number gives the lists alone, under the first label.
 */
export function WaybillPage({ tabs }: { tabs: readonly string[] }) {
  const count = tabs.length;
  // Its own bar is the tab's app bar: dark status-bar icons over the light page.
  useAppBarStatusBar();
  const [selected, setSelected] = useState(0);
  // The pages and the tab bar never disagree: another number of labels starts at the first tab.
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setSelected(0);
  }

  // A successful create turns to the lists, which load again to show the new waybill; one
  // flagged before the page started listening (it listens only once React has committed it)
  // counts as well.
  useListenHolder(
    waybillSubmitDataAfterHolder,
    (created) => {
      if (!created) return;
      reloadWaybillListsInView();
      if (count === 2) setSelected(1);
      readNotifier(waybillSubmitDataAfterHolder).set(false);
    },
    { fireImmediately: true },
  );

  // Made once: a switch between the form and the lists draws neither of them again.
  const form = useMemo(() => <CreateWaybillPage />, []);
  const lists = useMemo(() => <WaybillListPage />, []);
  const searchShown = count === 1 || (count === 2 && selected === 1);
  return (
    <div className="jcd-waybill-page">
      <header className="jcd-waybill-page__bar">
        {count === 2 ? (
          <WaybillTitleWidget labels={tabs} selected={selected} onSelect={setSelected} />
        ) : count > 0 ? (
          <h1 className="jcd-waybill-page__title">{tabs[0]}</h1>
        ) : null}
        {searchShown && (
          <button
            type="button"
            className="jcd-waybill-page__search jcd-hit"
            aria-label="搜索运单"
            onClick={() => void new SearchWaybillPageRoute().push()}
          >
            <AppIcon glyph={searchGlyph} color="grey" size={20} />
          </button>
        )}
      </header>
      <div className="jcd-waybill-page__body">
        {count === 2 ? (
          // Both sides stay built once shown: a half-filled form and its photos survive, and the
          // lists keep their pages (reloaded by a pull or after a waybill changed).
          <SwipePages index={selected} count={2} onChange={setSelected} keptAlive={[0, 1]}>
            {(index) => (index === 0 ? form : lists)}
          </SwipePages>
        ) : (
          lists
        )}
      </div>
    </div>
  );
}

/** The segmented title of two labels; the selected one on a white rounded ground. */
export function WaybillTitleWidget({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="jcd-waybill-title" role="tablist" aria-label="运单">
      {labels.map((label, index) => (
        <button
          key={`${index}:${label}`}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`jcd-waybill-title__tab jcd-hit${index === selected ? ' jcd-rounded-tab-indicator' : ''}`}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
