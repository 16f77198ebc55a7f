import { Button } from 'antd-mobile';
import { usePageContext } from '@/core/routing/page_context';
import { AppBar } from '@/core/widgets/app_bar';
import { alertViewDialog, PopupItemType } from '@/core/widgets/alert_view_dialog';
import { Assets } from '@/gen/assets.gen';
import './payment_waybill_page.css';

const notes = [
  '1、运费请与合同金额保持一致，避免纠纷；',
  '2、运费将支付到平台，点击“确认签收”后，平台会付给司机；',
  '3、待货物送达后，实际支付运费可小于当前支付运费，未支付给司机的部分将退回至您的钱包余额。',
];

/**
 * "支付运费": paying a waybill's freight from the wallet. The screen is fixed: it carries no
 * waybill and sends nothing; "去支付" asks for a payment password to be set first.
 */
export function PaymentWaybillPage() {
  const context = usePageContext();
  const pay = () =>
    alertViewDialog(
      context,
      [
        { type: PopupItemType.normal, title: '暂不设置' },
        { type: PopupItemType.highlight, title: '去设置' },
      ],
      '你暂未设置交易密码，请先设置后\n再使用支付功能。',
    );
  return (
    <div className="jcd-payment-waybill">
      <AppBar title="支付运费" background="#f8f8f8" />
      <div className="jcd-payment-waybill__body">
        <section className="jcd-payment-waybill__card">
          <p className="jcd-payment-waybill__caption">金额</p>
          <div className="jcd-payment-waybill__row">
            <span>运费</span>
            <span>¥20</span>
          </div>
        </section>
        <section className="jcd-payment-waybill__card">
          <p className="jcd-payment-waybill__caption">支付方式</p>
          <div className="jcd-payment-waybill__row">
            <span>xx钱包</span>
            {Assets.images.icSelected.image({ width: 16, height: 16, alt: '已选择' })}
          </div>
        </section>
        <div className="jcd-payment-waybill__notes">
          <p>温馨提示：</p>
          {notes.map((note) => (
            <p key={note}>{note}</p>
          ))}
        </div>
      </div>
      <div className="jcd-payment-waybill__bottom">
        <Button block color="primary" className="jcd-payment-waybill__pay" onClick={pay}>
          去支付
        </Button>
      </div>
    </div>
  );
}
