import { useState, type MouseEvent } from 'react';
import { PasswordSettingPageRoute } from '../routes';
import { useNotifier } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import { AppBar } from '@/core/widgets/app_bar';
import { Assets } from '@/gen/assets.gen';
import {
  hasCompleteLoginEntries,
  loginStateDataHolder,
  loginTabWays,
} from '../holders/login_holder';
import { phoneFormatters, smsCodeFormatters } from '../widgets/login_input_formatters';
import { AgreementConsent } from '../widgets/agreement_consent';
import { RectangularInputWidget } from '../widgets/rectangular_input_widget';
import { SmsCodeButton } from '../widgets/sms_code_field';
import './login_view_page.css';

const tabTitles = ['验证码登录', '密码登录'] as const;

/** A tap outside the fields and their rows ends the typing: the keyboard goes away. */
function blurOnBackground(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, label')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && event.currentTarget.contains(active)) active.blur();
}

/** The sign-in page: by SMS code (tab 0) or by password (tab 1). */
export function LoginViewPage() {
  const [params, login] = useNotifier(loginStateDataHolder);
  const [agree, setAgree] = useState(false);
  const [tab, setTab] = useState(0);
  const way = loginTabWays[tab];
  const ready = hasCompleteLoginEntries(params);
  const signingIn = useSingleFlight(login.signInFlight).isBusy;

  return (
    <div className="jcd-login" onClick={blurOnBackground}>
      <div className="jcd-login__header">
        {Assets.images.iconLoginHeader.image({ className: 'jcd-login__header-picture' })}
        {Assets.images.iconLoginHeaderText.image({
          width: 208,
          height: 72,
          className: 'jcd-login__header-title',
          alt: '锦程达',
        })}
        <AppBar transparent showBack />
        <div className="jcd-login__band" />
      </div>

      <div className="jcd-login__tabs" role="tablist">
        {tabTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="jcd-login__tab jcd-hit"
            onClick={() => setTab(index)}
          >
            {title}
          </button>
        ))}
      </div>

      <div className="jcd-login__rows">
        <RectangularInputWidget
          hint="请输入手机号"
          keyboardType="number"
          inputFormatters={phoneFormatters}
          onChange={(text) => login.setPhone(text)}
        />
        {/* Both rows stay mounted, so a row shows what the record holds when its tab returns. */}
        <div className="jcd-login__code-row" hidden={way !== 'code'}>
          <RectangularInputWidget
            hint="请输入短信验证码"
            keyboardType="number"
            inputFormatters={smsCodeFormatters}
            style={{ paddingRight: 112 }}
            onChange={(text) => login.setSmsCode(text)}
          />
          <SmsCodeButton
            className="jcd-login__countdown"
            flight={login.smsCodeFlight}
            onRequest={(countdown) => void login.requestSmsCode(countdown)}
          />
        </div>
        <div hidden={way !== 'password'}>
          <RectangularInputWidget
            hint="请输入密码"
            obscure
            onChange={(text) => login.setPassword(text)}
          />
          <div className="jcd-login__forget">
            <button
              type="button"
              className="jcd-hit"
              onClick={() => void new PasswordSettingPageRoute('login').push()}
            >
              忘记密码?
            </button>
          </div>
        </div>
      </div>

      <button
        type="button"
        className="jcd-login__submit"
        data-ready={ready ? 'true' : 'false'}
        disabled={signingIn}
        aria-busy={signingIn}
        onClick={() => void login.signIn(way, agree)}
      >
        登录/注册
      </button>

      <AgreementConsent className="jcd-login__agreement" agreed={agree} onChange={setAgree} />
    </div>
  );
}
