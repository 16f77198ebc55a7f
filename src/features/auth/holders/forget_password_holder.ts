import { HandleFutureError } from '@/core/error/service_error_handle';
import { loginRepository, walletServiceHolder } from '@/api/api_service_repository';
import { readAppRouter } from '@/core/routing/router_configs';
import { Notifier, notifierHolder, readHolder } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { appSettings } from '@/core/utils/app_settings';
import { globalToast } from '@/core/utils/common';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { characterCount } from '@/core/utils/text_input_formatter';
import { reloadWalletUser } from '@/features/wallet';
import { ForgetPasswordData, ForgetPasswordDataValidator } from '../records/forget_password_data';
import type { PasswordType } from '../records/password_type';
import { canRequestSmsCode, type SmsCodePeriodicController } from './sms_code_holder';

/** The entries of the password setting page; they die with the page. */
export class ForgetPasswordController extends Notifier<ForgetPasswordData> {
  /** The reset or trade-password request of "确定", one at a time. */
  readonly submitFlight = new SingleFlight();
  /** The code request of "获取验证码", one at a time. */
  readonly smsCodeFlight = new SingleFlight();

  build(): ForgetPasswordData {
    return ForgetPasswordData.initial();
  }

  setPhone(text: string): void {
    this.state = ForgetPasswordData.copyWith(this.state, { phone: text });
  }

  setSmsCode(text: string): void {
    this.state = ForgetPasswordData.copyWith(this.state, { smsCode: text });
  }

  setFirstPassword(text: string): void {
    this.state = ForgetPasswordData.copyWith(this.state, { firstPassword: text });
  }

  setSecondPassword(text: string): void {
    this.state = ForgetPasswordData.copyWith(this.state, { secondPassword: text });
  }

  /** "确定" with the held entries; a tap while the request is under way sends nothing. */
  submit(type: PasswordType, pagePhone: string | undefined): Promise<boolean | undefined> {
    return this.submitFlight.run(() => submitPasswordSetting(type, pagePhone, this.state));
  }

  /** "获取验证码" for the page's phone; a tap while the request is under way sends nothing. */
  requestSmsCode(
    pagePhone: string | undefined,
    countdown: SmsCodePeriodicController,
  ): Promise<void> {
    return this.smsCodeFlight.run(() =>
      requestPasswordSmsCode(passwordPagePhone(pagePhone, this.state), countdown),
    );
  }
}

export const forgetPasswordHolder = notifierHolder(
  'forgetPasswordHolder',
  () => new ForgetPasswordController(),
);

/** The phone the page works with: the one it was opened with, else the typed one. */
export function passwordPagePhone(pagePhone: string | undefined, data: ForgetPasswordData): string {
  return pagePhone ?? data.phone;
}

/**
 * Asks for a code for `phone` (sent as it is, possibly empty) unless a countdown runs. Any answer
 * starts the shared countdown, a refusal too; a failure is toasted and leaves it idle.
 */
export async function requestPasswordSmsCode(
  phone: string,
  countdown: SmsCodePeriodicController,
): Promise<void> {
  if (!canRequestSmsCode(countdown.state)) return;
  try {
    await HandleFutureError.handleError(
      loginRepository().sendMessage({
        phone,
        smsSendType: '2',
        tenantId: appSettings().tenantId,
      }),
    );
    countdown.start();
  } catch {
    // Toasted by the error report.
  }
}

/** The six digits the payment-password dialog can enter, and nothing else. */
const paymentPasswordShape = /^\d{6}$/;

/** The message of the first failing check of the entries to send, or none. */
export function passwordSettingMessage(
  type: PasswordType,
  data: ForgetPasswordData,
): string | undefined {
  const first = ForgetPasswordDataValidator.validateAll(data)[0];
  if (first !== undefined) return first;
  if (type === 'login' && characterCount(data.firstPassword) <= 5) return '请输入6-18位密码';
  // A payment password that is not six digits could never be entered in the payment dialog.
  if (type === 'payment' && !paymentPasswordShape.test(data.firstPassword))
    return '请输入6位数字支付密码';
  return undefined;
}

/** The reset body: the record's JSON form with both passwords transformed. */
export function resetPasswordBody(data: ForgetPasswordData) {
  return ForgetPasswordData.toJson(
    ForgetPasswordData.copyWith(data, {
      firstPassword: encryptAndEncode(data.firstPassword),
      secondPassword: encryptAndEncode(data.secondPassword),
    }),
  );
}

/** The trade-password body; it carries no tenant id. */
export function tradePasswordBody(data: ForgetPasswordData) {
  return {
    phone: data.phone,
    smsCode: data.smsCode,
    tradePassword: encryptAndEncode(data.firstPassword),
    confirmPassword: encryptAndEncode(data.secondPassword),
  };
}

/**
 * "确定": checks the entries (the page's phone in place of the typed one), then sets the login
 * password through the reset, or the wallet's payment password. A yes toasts and leaves the page;
 * a refusal shows its text; a failure is toasted. True when the password was set.
 */
export async function submitPasswordSetting(
  type: PasswordType,
  pagePhone: string | undefined,
  entries: ForgetPasswordData,
): Promise<boolean> {
  const data = ForgetPasswordData.copyWith(entries, {
    phone: passwordPagePhone(pagePhone, entries),
  });
  const message = passwordSettingMessage(type, data);
  if (message !== undefined) {
    globalToast(message);
    return false;
  }
  try {
    const answer = await HandleFutureError.handleError(
      type === 'login'
        ? loginRepository().resetPassword(resetPasswordBody(data))
        : readHolder(walletServiceHolder).walletSetTradePassword(tradePasswordBody(data)),
    );
    if (answer.code === 200 && answer.success === true) {
      globalToast(type === 'login' ? '修改成功' : '设置成功');
      // The wallet shown below now has a trade password: recharge and withdrawal open at once.
      if (type === 'payment') void reloadWalletUser();
      readAppRouter().pop();
      return true;
    }
    globalToast(answer.msg ?? '');
  } catch {
    // Toasted by the error report.
  }
  return false;
}
