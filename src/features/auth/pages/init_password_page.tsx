import { useState } from 'react';
import { AppBar } from '@/core/widgets/app_bar';
import { loginPasswordFormatters } from '../widgets/login_input_formatters';
import { skipInitPassword, submitInitPassword } from '../holders/init_password';
import { PasswordConfirmBar } from '../widgets/password_confirm_bar';
import { VerticalTextFieldWidget } from '../widgets/vertical_text_field_widget';
import './password_pages.css';

/** The first-password page, right after a first sign-in: set a login password or skip. */
export function InitPasswordPage() {
  const [firstPassword, setFirstPassword] = useState('');
  const [secondPassword, setSecondPassword] = useState('');

  return (
    <div className="jcd-password-page">
      <AppBar
        title="设置密码"
        right={
          <button
            type="button"
            className="jcd-password-page__skip jcd-hit"
            onClick={skipInitPassword}
          >
            跳过
          </button>
        }
      />
      <div className="jcd-password-page__rows">
        <VerticalTextFieldWidget
          title="设置密码"
          hint="请输入密码"
          obscure
          inputFormatters={loginPasswordFormatters}
          onChange={setFirstPassword}
        />
        <VerticalTextFieldWidget
          title="再输一次"
          hint="请再次输入密码"
          obscure
          inputFormatters={loginPasswordFormatters}
          onChange={setSecondPassword}
        />
      </div>
      <PasswordConfirmBar action={() => submitInitPassword(firstPassword, secondPassword)} />
    </div>
  );
}
