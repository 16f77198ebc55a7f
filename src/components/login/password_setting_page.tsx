import { useNotifier } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import { logger } from '@/core/utils/logger_util';
import { AppBar } from '@/core/widgets/app_bar';
import type { PasswordType } from './models/password_type';
import { forgetPasswordControllerProvider } from './providers/forget_password_provider';
import { smsCodeLabel, smsCodePeriodicControllerProvider } from './providers/sms_code_provider';
import { passwordFormattersOf, phoneFormatters, smsCodeFormatters } from './login_input_formatters';
import { PasswordConfirmBar } from './widgets/password_confirm_bar';
import { VerticalTextFieldWidget } from './widgets/vertical_text_field_widget';
import './password_pages.css';

/**
 * Sets a password after an SMS check of the phone: the login password (forgotten password,
 * settings) or the wallet's payment password. A phone given by the opener is shown read-only.
 */
export function PasswordSettingPage({ type, phone }: { type: PasswordType; phone?: string }) {
  const [, controller] = useNotifier(forgetPasswordControllerProvider);
  const [seconds, countdown] = useNotifier(smsCodePeriodicControllerProvider);
  const passwordFormatters = passwordFormattersOf[type];
  const askingCode = useSingleFlight(controller.smsCodeFlight).isBusy;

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
        <div className="jcd-password-page__code-row">
          <VerticalTextFieldWidget
            title="验证码"
            hint="请输入短信验证码"
            inputFormatters={smsCodeFormatters}
            onChange={(text) => controller.setSmsCode(text)}
          />
          <button
            type="button"
            className="jcd-password-page__countdown jcd-hit"
            data-counting={seconds >= 0 ? 'true' : 'false'}
            disabled={askingCode}
            aria-busy={askingCode}
            onClick={() => void controller.requestSmsCode(phone, countdown)}
          >
            {smsCodeLabel(seconds)}
          </button>
        </div>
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
