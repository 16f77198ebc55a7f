import { HandleFutureError } from '@/core/error/service_error_handle';
import { walletServiceHolder } from '@/api/api_service_repository';
import { WalletRelatedResultPageRoute } from '../routes';
import { Notifier, notifierHolder, readHolder } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { canRequestSmsCode, type SmsCodePeriodicController } from '@/features/auth';
import { WalletCloseItem } from '@/features/wallet/records/wallet_user_info';
import { resetWalletHolders } from '@/features/wallet/holders/wallet_holder';

/**
 * Closing the wallet after an SMS check of the phone the bank holds for its card: the close
 * request sends the code and answers with its serial numbers, which go back with the code the
 * user types. The answer's own `smsCode`, which some platforms echo, is never used.
 */

/** The code typed on the SMS page; it ends with the page. */
export class SmsCodeController extends Notifier<string> {
  build(): string {
    return '';
  }

  set(text: string): void {
    this.state = text;
  }
}

export const walletClosingSmsCodeHolder = notifierHolder(
  'walletClosingSmsCodeHolder',
  () => new SmsCodeController(),
);

/** The check's body, every key in order: the serial numbers (null before a code was sent). */
export function closeCheckBody(closeInfo: WalletCloseItem, smsCode: string) {
  return {
    corpSerno: closeInfo.corpSerno ?? null,
    smsSendNo: closeInfo.smsSendNo ?? null,
    smsCode,
  };
}

/** A refusal's text: the platform's, or ours when it gave none. */
function refusalText(msg: string | undefined, fallback: string): string {
  return msg?.trim() ? msg : fallback;
}

/** The closing's serial numbers (`closeInfo`) and its two requests, one at a time each. */
export class WalletClosingController extends Notifier<WalletCloseItem> {
  readonly codeFlight = new SingleFlight();
  readonly confirmFlight = new SingleFlight();

  build(): WalletCloseItem {
    return WalletCloseItem.create({});
  }

  /**
   * "获取验证码": nothing while the shared countdown runs or a request is under way. An accepted
   * request keeps its serial numbers and starts the countdown once its answer is in; a refusal
   * shows the platform's text and starts none.
   */
  requestCode(countdown: SmsCodePeriodicController): Promise<void> {
    if (!canRequestSmsCode(countdown.state)) return Promise.resolve();
    return this.codeFlight.run(async () => {
      try {
        const answer = await HandleFutureError.handleError(
          readHolder(walletServiceHolder).walletCloseAcct({}),
        );
        if (answer.code === 200 && answer.data !== undefined) {
          this.state = answer.data;
          // Another page may have started the shared countdown meanwhile.
          if (canRequestSmsCode(countdown.state)) countdown.start();
          return;
        }
        globalToast(refusalText(answer.msg, '验证码发送失败'));
      } catch {
        // Toasted by the error report.
      }
    });
  }

  /**
   * "确定": sends the typed code with the serial numbers. An accepted check drops the closed
   * wallet from every screen and puts the result page in place of this one; a refusal shows
   * the platform's text and the page stays.
   */
  confirm(smsCode: string): Promise<void> {
    return this.confirmFlight.run(async () => {
      try {
        const answer = await HandleFutureError.handleError(
          readHolder(walletServiceHolder).walletCloseAcctCheckSms(
            closeCheckBody(this.state, smsCode),
          ),
        );
        if (answer.code === 200) {
          resetWalletHolders();
          await new WalletRelatedResultPageRoute().replace();
          return;
        }
        globalToast(refusalText(answer.msg, '注销失败'));
      } catch {
        // Toasted by the error report.
      }
    });
  }
}

export const walletClosingHolder = notifierHolder(
  'walletClosingHolder',
  () => new WalletClosingController(),
);
