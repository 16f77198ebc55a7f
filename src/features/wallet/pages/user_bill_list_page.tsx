import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useRef } from 'react';
import { PaginatedListView } from '@/core/pagination/paginated_list_view';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { UserBillDetailPageRoute } from '../routes';
import { usePageContext, type PageContextValue } from '@/core/routing/page_context';
import { useHolder, useNotifier } from '@/core/state/holder';
import { FenToYuan, NullableIntToDateFormat } from '@/core/utils/int_extension';
import { AppBar } from '@/core/widgets/app_bar';
import { openPageOverlay } from '@/core/widgets/page_overlay';
import { InitLoadPage } from '@/core/widgets/init_load_page';
import { AppSearchBar } from '@/core/widgets/app_search_bar';
import { AppIconTile } from '@/core/widgets/app_icon';
import { billGlyph } from '@/core/widgets/glyphs';
import { Assets } from '@/gen/assets.gen';
import type { UserBillData, UserBillListEntity } from '../records/user_bill_list_entity';
import {
  userBillListHolder,
  userBillListDateHolder,
  userBillListKeywordHolder,
  userBillRowsHolder,
} from '../holders/user_bill_list_holder';
import './user_bills.css';

// The month wheel reaches far both ways: old bills and any month ahead stay within reach.
const earliestMonth = new Date(1900, 0, 1);
const latestMonth = new Date(2099, 11, 31);

/** The header's totals: "支出¥" with `totalIncome`, then "  收入¥" with `totalConsumer`. */
export function billTotalsText(month: UserBillListEntity): string {
  return `支出¥${FenToYuan.toYuan(month.totalIncome)}  收入¥${FenToYuan.toYuan(month.totalConsumer)}`;
}

/** Opens the month wheel at the chosen month; a confirmed month becomes the chosen one. */
function pickMonth(context: PageContextValue, month: string, onPick: (month: string) => void) {
  const shown = dayjs(`${month}-01`);
  openPageOverlay(context, ({ visible, close, afterClose }) => (
    <DatePicker
      visible={visible}
      title="选择月份"
      precision="month"
      min={earliestMonth}
      max={latestMonth}
      defaultValue={shown.isValid() ? shown.toDate() : new Date()}
      getContainer={null}
      onClose={() => close()}
      afterClose={afterClose}
      onConfirm={(date) =>
        onPick(NullableIntToDateFormat.toFormattedDate(date.getTime(), { format: 'yyyy-MM' }))
      }
    />
  ));
}

function BillRow({ bill }: { bill: UserBillData }) {
  return (
    <button
      type="button"
      className="jcd-bill-row"
      onClick={() => void new UserBillDetailPageRoute(bill).push()}
    >
      <AppIconTile glyph={billGlyph} tone="blue" size={36} />
      <span className="jcd-bill-row__texts">
        <span className="jcd-bill-row__scene">{bill.scene ?? ''}</span>
        <span className="jcd-bill-row__time">{bill.createTime ?? ''}</span>
      </span>
      <span className="jcd-bill-row__amount">{bill.amountStr ?? ''}</span>
    </button>
  );
}

/** "账单": one month of the wallet's transactions with its totals, a keyword and the month. */
export function UserBillListPage() {
  const context = usePageContext();
  const [month, monthController] = useNotifier(userBillListDateHolder);
  const [, keywordController] = useNotifier(userBillListKeywordHolder);
  const loaded = PaginatedStateExtension.data(useHolder(userBillListHolder));
  // The text in the search bar; it becomes the keyword only when submitted or searched.
  const keptText = useRef('');
  const label = loaded?.date ?? month;

  const search = (text: string) => {
    keptText.current = text;
    keywordController.set(text);
  };

  return (
    <div className="jcd-bills">
      <header className="jcd-bills__top">
        <AppBar title="账单" showBack />
        <div className="jcd-bills__search">
          <AppSearchBar
            className="jcd-bills__search-bar"
            autoFocus={false}
            hint="请输入关键词搜索"
            onChange={(text) => (keptText.current = text)}
            onSubmit={search}
          />
          <span className="jcd-bills__separator" aria-hidden="true">
            l
          </span>
          <button
            type="button"
            className="jcd-bills__search-button"
            onClick={() => keywordController.set(keptText.current)}
          >
            搜索
          </button>
        </div>
        <div className="jcd-bills__header">
          <button
            type="button"
            className="jcd-bills__month"
            aria-label={`选择月份 ${label}`}
            onClick={() => pickMonth(context, month, (picked) => monthController.set(picked))}
          >
            {label}
            {Assets.images.iconPickerDownArrow.image({ width: 12, height: 6 })}
          </button>
          {loaded && (
            <span className="jcd-bills__totals" aria-label="合计">
              {billTotalsText(loaded)}
            </span>
          )}
        </div>
      </header>
      <PaginatedListView
        className="jcd-bills__list"
        holder={userBillRowsHolder}
        loadMore={false}
        estimatedItemHeight={72}
        loading={<InitLoadPage state="initIng" />}
        empty={<></>}
        error={<></>}
        itemKey={(bill, index) => bill.tradeNo ?? `#${index}`}
        renderItem={(bill) => <BillRow bill={bill} />}
      />
    </div>
  );
}
