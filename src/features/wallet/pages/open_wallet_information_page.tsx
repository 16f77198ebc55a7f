import { useState } from 'react';
import { Button } from 'antd-mobile';
import { AgreementConsent } from '@/features/auth';
import { WalletRelatedResultPageRoute } from '../routes';
import { AppBar } from '@/core/widgets/app_bar';
import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { DriverInfoItemTextWidget } from '@/core/widgets/driver_info_item_widget';
import './wallet_pages.css';

/** A text row of the form: right-aligned, the done action; it keeps nothing. */
function FormRow(props: { label: string; hint?: string; showDivider?: boolean }) {
  return (
    <CustomerTextFieldWidget
      label={props.label}
      hint={props.hint}
      textAlign="right"
      keyboardType="text"
      inputAction="done"
      showDivider={props.showDivider}
    />
  );
}

/**
 * "开通钱包" inside the app. Wallets are opened through the platform's web page; no screen
 * opens this form, which keeps none of its inputs and sends nothing.
 */
export function OpenWalletInformationPage() {
  const [agree, setAgree] = useState(false);
  return (
    <div className="jcd-open-wallet">
      <AppBar title="开通钱包" showBack />
      <main className="jcd-open-wallet__body">
        <section className="jcd-open-wallet__card" aria-label="开户人信息">
          <h2 className="jcd-open-wallet__heading">开户人信息</h2>
          <FormRow label="姓名" hint="请输入姓名" />
          <DriverInfoItemTextWidget label="证件类型" value="选择类型" showArrow />
          <FormRow label="证件编号" hint="请输入证件编号" showDivider={false} />
        </section>
        <section className="jcd-open-wallet__card" aria-label="绑定银行卡">
          <h2 className="jcd-open-wallet__heading">绑定银行卡</h2>
          <DriverInfoItemTextWidget label="选择银行" value="请选择银行" showArrow />
          <FormRow label="银行卡号" hint="请输入银行卡号" />
          <FormRow label="预留手机号" hint="请填写银行预留手机号" />
          <FormRow label="短信验证码" hint="请输入验证码" showDivider={false} />
        </section>
      </main>
      <div className="jcd-wallet-bottom">
        <AgreementConsent className="jcd-open-wallet__consent" agreed={agree} onChange={setAgree} />
        <Button
          block
          color="primary"
          className="jcd-wallet-bottom__button"
          onClick={() => void new WalletRelatedResultPageRoute().push()}
        >
          去开通
        </Button>
      </div>
    </div>
  );
}
