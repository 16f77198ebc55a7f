import { mineHolder } from '@/features/account';
import { waybillTabHolder } from '@/features/waybills';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { loginRepository } from '@/api/api_service_repository';
import type { QueryMap } from '@/api/api_clients';
import { AppMainRoute } from '@/core/routing/main_route';
import { InitPasswordPageRoute } from '../routes';
import { invalidateHolder, Notifier, notifierHolder, readNotifier } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { tokenTextOf, writeToken } from '@/core/utils/app_cache';
import { appSettings } from '@/core/utils/app_settings';
import { globalToast } from '@/core/utils/common';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { logger } from '@/core/utils/logger_util';
import { dismissLoading, showLoading } from '@/core/widgets/app_toast';
import { LoginRequestParams, type LoginWay } from '../records/login_request_params';
import { tokenAnswerMessage, type UserLoginData } from '@/core/remote/user_login_data';
import { canRequestSmsCode, type SmsCodePeriodicController } from './sms_code_holder';

/** The entries of the sign-in page; they die with the page. */
export class LoginStateData extends Notifier<LoginRequestParams> {
  /** The token request of "登录/注册", one at a time. */
  readonly signInFlight = new SingleFlight();
  /** The code request of "获取验证码", one at a time. */
  readonly smsCodeFlight = new SingleFlight();

  build(): LoginRequestParams {
    return LoginRequestParams.initial;
  }

  setPhone(text: string): void {
    this.state = LoginRequestParams.copyWith(this.state, { phone: text });
  }

  setSmsCode(text: string): void {
    this.state = LoginRequestParams.copyWith(this.state, { smsCode: text });
  }

  /**
   * Holds the transform of the typed password, never the clear text. An emptied field holds no
   * password: the transform of the empty text is not empty and would pass for one.
   */
  setPassword(text: string): void {
    this.state = LoginRequestParams.copyWith(this.state, {
      password: text === '' ? undefined : encryptAndEncode(text),
    });
  }

  /** "登录/注册" with the held entries; a tap while the request is under way sends nothing. */
  signIn(way: LoginWay, agree: boolean): Promise<SignInOutcome | undefined> {
    return this.signInFlight.run(() => signIn(this.state, way, agree));
  }

  /** "获取验证码" for the held phone; a tap while the request is under way sends nothing. */
  requestSmsCode(countdown: SmsCodePeriodicController): Promise<void> {
    return this.smsCodeFlight.run(() => requestLoginSmsCode(this.state, countdown));
  }
}

export const loginStateDataHolder = notifierHolder(
  'loginStateDataHolder',
  () => new LoginStateData(),
);

/** The sign-in way of each tab: tab 0 the code, tab 1 the password. */
export const loginTabWays: readonly LoginWay[] = ['code', 'password'];

function isPresent(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

/** The phone is complete and a password or a code is held (whatever tab is shown). */
export function hasCompleteLoginEntries(params: LoginRequestParams): boolean {
  return params.phone?.length === 11 && (isPresent(params.password) || isPresent(params.smsCode));
}

/** The form body of the token request for the selected tab, fields in the platform's order. */
export function loginFormBody(params: LoginRequestParams, way: LoginWay): QueryMap {
  const tenantId = appSettings().tenantId;
  if (way === 'code') {
    return {
      tenantId,
      phone: params.phone,
      smsCode: params.smsCode,
      grant_type: 'smsCode',
      type: '1',
      scene: 'vexa',
    };
  }
  return {
    tenantId,
    username: params.phone,
    password: params.password,
    grant_type: 'password',
  };
}

/**
 * Asks for a sign-in code for the held phone (sent as it is, no check) unless a countdown runs.
 * A yes starts the shared countdown; a refusal shows its text; a failure is toasted.
 */
export async function requestLoginSmsCode(
  params: LoginRequestParams,
  countdown: SmsCodePeriodicController,
): Promise<void> {
  if (!canRequestSmsCode(countdown.state)) return;
  try {
    const answer = await HandleFutureError.handleError(
      loginRepository().sendMessage({
        phone: params.phone ?? null,
        smsSendType: '0',
        tenantId: appSettings().tenantId,
      }),
    );
    if (answer.code === 200 && answer.success === true) {
      globalToast('已发送');
      countdown.start();
    } else {
      globalToast(answer.msg ?? '');
    }
  } catch {
    // Toasted by the error report.
  }
}

/** Why a sign-in did not go out or did not finish. */
export type SignInOutcome = 'signedIn' | 'notAgreed' | 'incomplete' | 'failed';

/** The text shown when the token answer carries no usable token. */
export const missingTokenText = '登录失败，请稍后重试';

/**
 * Signs in with the held entries on the way of the selected tab. On the platform's token the
 * record is stored before anything navigates; then the first-password page takes the sign-in
 * page's place, or the main page opens, and the profile and the waybill tabs load for the new
 * user. A failure is toasted, and the page keeps its entries.
 */
export async function signIn(
  params: LoginRequestParams,
  way: LoginWay,
  agree: boolean,
): Promise<SignInOutcome> {
  if (!agree) {
    globalToast('请先阅读并同意协议');
    return 'notAgreed';
  }
  if (params.phone?.length !== 11) return 'incomplete';
  if (!isPresent(params.password) && !isPresent(params.smsCode)) return 'incomplete';
  const body = loginFormBody(params, way);
  showLoading('登陆中，请稍后');
  try {
    return await HandleFutureError.handleError(
      loginRepository()
        .appLogin(body)
        .then((record) => enterSignedIn(record)),
    );
  } catch (error) {
    dismissLoading();
    logger.i('appLogin error ==== ', error);
    return 'failed';
  }
}

async function enterSignedIn(record: UserLoginData): Promise<SignInOutcome> {
  dismissLoading();
  // Without a token text every later request would go out unsigned: a failed sign-in, in the
  // platform's own words when it gave any ("账号已冻结").
  if (tokenTextOf(record) === undefined) {
    globalToast(tokenAnswerMessage(record) ?? missingTokenText);
    logger.i('appLogin error ==== ', 'the token answer has no token');
    return 'failed';
  }
  await writeToken(record);
  if (record.initPassword === true) void new InitPasswordPageRoute().pushReplacement();
  else void new AppMainRoute().go();
  void readNotifier(mineHolder).loadInitial({ refresh: true });
  invalidateHolder(waybillTabHolder);
  return 'signedIn';
}
