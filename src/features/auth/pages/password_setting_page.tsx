import { useNotifier } from '@/core/state/holder';
import { logger } from '@/core/utils/logger_util';
import { AppBar } from '@/core/widgets/app_bar';
import type { PasswordType } from '../records/password_type';
import { forgetPasswordHolder } from '../holders/forget_password_holder';
import { passwordFormattersOf, phoneFormatters } from '../widgets/login_input_formatters';
import { PasswordConfirmBar } from '../widgets/password_confirm_bar';
import { SmsCodeField } from '../widgets/sms_code_field';
import { VerticalTextFieldWidget } from '../widgets/vertical_text_field_widget';
import './password_pages.css';

/**
 * Sets a password after an SMS check of the phone: the login password (forgotten password,
 * settings) or the wallet's payment password. A phone given by the opener is shown read-only.
 */
export function PasswordSettingPage({ type, phone }: { type: PasswordType; phone?: string }) {
  const [, controller] = useNotifier(forgetPasswordHolder);
  const passwordFormatters = passwordFormattersOf[type];

  return (
    <div className="jcd-password-page">
      <AppBar title="设置密码" showBack />
      <div className="jcd-password-page__rows">
        {phone === undefined ? (
          <VerticalTextFieldWidget
            title="手机号"
            hint="请输入手机号"
            inputFormatters={phoneFormatters}
            onChange={(text) => {
              logger.i('message ', text);
              controller.setPhone(text);
            }}
          />
        ) : (
          <VerticalTextFieldWidget title="身份验证" initialValue={phone} readOnly />
        )}
        <SmsCodeField
          flight={controller.smsCodeFlight}
          onRequest={(countdown) => void controller.requestSmsCode(phone, countdown)}
          onChange={(text) => controller.setSmsCode(text)}
        />
        <VerticalTextFieldWidget
          title="设置密码"
          hint="请输入密码"
          obscure
          inputFormatters={passwordFormatters}
          onChange={(text) => controller.setFirstPassword(text)}
        />
        <VerticalTextFieldWidget
          title="再输一次"
          hint="请再次输入密码"
          obscure
          inputFormatters={passwordFormatters}
          onChange={(text) => controller.setSecondPassword(text)}
        />
      </div>
      <PasswordConfirmBar
        flight={controller.submitFlight}
        onClick={() => void controller.submit(type, phone)}
      />
    </div>
  );
}
