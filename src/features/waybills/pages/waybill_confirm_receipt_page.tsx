import { useState } from 'react';
import { RectangularInputWidget } from '@/features/auth';
import { InitLoadPage, InitState } from '@/core/widgets/init_load_page';
import { waybillDetailHolder } from '@/features/waybills/holders/waybill_detail_holder';
import { usePageContext } from '@/core/routing/page_context';
import { useHolder } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { MultiplyBy100 } from '@/core/utils/string_extension';
import { ActionButton } from '@/core/widgets/action_button';
import { alertViewDialog } from '@/core/widgets/alert_view_dialog';
import { AppBar } from '@/core/widgets/app_bar';
import { useAmapLocation, AmapLocationRow } from '@/features/addresses';
import { confirmReceipt, signForAmountFormatter } from '../holders/waybill_confirm_receipt';
import { WaybillPhotoBlock } from '../widgets/waybill_photo_block';
import './waybill_confirm_receipt_page.css';

/**
 * Signing for the goods: the arrival's photos, the final freight actually settled and
 * "确认签收", which asks first. The platform pays that freight to the assignee's wallet.
 */
export function WaybillConfirmReceiptPage({ billId = '' }: { billId?: string }) {
  const context = usePageContext();
  const location = useAmapLocation();
  const detail = useHolder(waybillDetailHolder(billId));
  // Whole fen; none while the text is no amount.
  const [amount, setAmount] = useState<number | undefined>(0);
  const { flight } = useSingleFlight();

  const sign = async () => {
    if ((await confirmReceipt(billId, amount)) !== 'signed') return;
    context.router.pop();
    globalToast('签收成功');
  };
  const ask = () =>
    alertViewDialog(
      context,
      [
        { type: 'normal', title: '取消' },
        { type: 'highlight', title: '确认签收', callback: () => void flight.run(sign) },
      ],
      '确认签收后，平台会将这笔运费结算至接单人钱包余额，您确认签收吗？',
    );

  const arrival = detail.kind === 'data' ? detail.data.pickUpInfo : undefined;
  return (
    <div className="jcd-receipt-page">
      <AppBar title="确认签收" showBack />
      <main className="jcd-receipt-page__body" aria-label="确认签收">
        <div className="jcd-receipt-page__location">
          <AmapLocationRow location={location} />
        </div>
        {detail.kind === 'loading' && <InitLoadPage state={InitState.initIng} />}
        {detail.kind === 'data' && (
          <>
            <div className="jcd-receipt-page__photos">
              <WaybillPhotoBlock title="签收单" photos={arrival?.pickupReceipt} />
              <WaybillPhotoBlock title="到达卸货地照片" photos={arrival?.pickupImages} />
            </div>
            <div className="jcd-receipt-page__band" />
            <section className="jcd-receipt-page__amount" aria-label="最终运费">
              <h3>最终运费</h3>
              <RectangularInputWidget
                hint="请输入实际结算运费"
                keyboardType="decimal"
                backgroundColor="#F8F8F8"
                inputFormatters={[signForAmountFormatter]}
                onChange={(text) => setAmount(MultiplyBy100.toMultipliedBy100AsInt(text))}
              />
              <p className="jcd-receipt-page__note">
                注：实际支付运费可小于预估支付运费，多余的部分将退回至您的钱包余额。
              </p>
            </section>
          </>
        )}
      </main>
      <footer className="jcd-receipt-page__bar">
        <ActionButton
          color="primary"
          className="jcd-waybill-sheet__submit"
          block
          flight={flight}
          onClick={ask}
        >
          确认签收
        </ActionButton>
      </footer>
    </div>
  );
}
