import { useMemo } from 'react';
import { DefaultSimpleInfoWidget } from '@/core/widgets/default_simple_info_widget';
import { RectTextWidget } from '@/core/widgets/rect_text_widget';
import { AppBar } from '@/core/widgets/app_bar';
import { AppIcon } from '@/core/widgets/app_icon';
import { successGlyph } from '@/core/widgets/glyphs';
import { UserBillData } from '../records/user_bill_list_entity';
import './user_bills.css';

/** The transaction handed over; one that does not read as a bill shows as an empty one. */
function billOf(data: unknown): UserBillData {
  try {
    return UserBillData.fromJson(data);
  } catch {
    return UserBillData.create({});
  }
}

/** "账单详情": one transaction as the list handed it over; nothing is loaded. */
export function UserBillDetailPage({ data }: { data: unknown }) {
  const bill = useMemo(() => billOf(data), [data]);
  return (
    <div className="jcd-bill-detail">
      <AppBar title="账单详情" showBack />
      <main className="jcd-bill-detail__body">
        <AppIcon glyph={successGlyph} color="green" size={60} />
        <p className="jcd-bill-detail__scene">{bill.scene ?? ''}</p>
        <p className="jcd-bill-detail__amount">{bill.amountStr ?? ''}</p>
        <RectTextWidget
          text="已成功"
          radius={4}
          padding="2px 8px"
          backgroundColor="rgb(106 90 205 / 12%)"
          textStyle={{ color: '#6a5acd', fontSize: 12 }}
        />
        <div className="jcd-bill-detail__rows">
          <DefaultSimpleInfoWidget title="创建时间" value={bill.createTime ?? ''} />
          <DefaultSimpleInfoWidget title="订单号" value={bill.tradeNo ?? ''} />
        </div>
      </main>
    </div>
  );
}
