import { useOptionalPageContext } from '@/core/routing/page_context';
import { useNotifier } from '@/core/state/holder';
import { waybillItemListSearchHolder } from '../holders/waybill_list_holder';
import { WaybillChildListPage } from './waybill_list_page';
import { AppSearchBar } from '@/core/widgets/app_search_bar';
import './search_waybill_page.css';

/**
 * The waybill search: a submitted keyword lists the matching waybills as the same cards as the
 * status lists. Every visit starts with no keyword; the keyword filters this list alone.
 */
export function SearchWaybillPage() {
  const page = useOptionalPageContext();
  const [, keyword] = useNotifier(waybillItemListSearchHolder);
  return (
    <div className="jcd-waybill-search">
      <header className="jcd-waybill-search__bar">
        <AppSearchBar
          className="jcd-waybill-search__field"
          hint="请输入运单关键词搜索"
          autoFocus={false}
          // An empty submit (the clear icon too) keeps the last keyword and its results.
          onSubmit={(text) => keyword.search(text)}
        />
        <button
          type="button"
          className="jcd-waybill-search__cancel jcd-hit"
          onClick={() => page?.router.pop()}
        >
          取消
        </button>
      </header>
      <WaybillChildListPage status="search" loadMore={false} />
    </div>
  );
}
