import { HandleFutureError } from '@/core/error/service_error_handle';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { walletServiceHolder } from '@/api/api_service_repository';
import type { PageContextValue } from '@/core/routing/page_context';
import { readAppRouter } from '@/core/routing/router_configs';
import { Notifier, notifierHolder, readHolder } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { FenToYuan } from '@/core/utils/int_extension';
import { showPayPasswordDialog } from '@/core/utils/pay_password_dialog';
import { MultiplyBy100 } from '@/core/utils/string_extension';
import type { TextInputFormatter } from '@/core/utils/text_input_formatter';
import { WalletOperationType } from '../records/wallet_operation_type';
import {
  WalletUserInfoExt,
  type WalletConfigItem,
  type WalletUserInfo,
} from '../records/wallet_user_info';
import { reloadWalletUser, walletUserHolder } from './wallet_holder';

/**
 * Recharge (card to wallet) and withdrawal (wallet to card): the amount typed in yuan becomes
 * whole fen from its digits, the six-digit trade password confirms the order, and the order goes
 * out once. The platform checks the limits and the balance and answers with its own text.
 */

/** The amount field's formatter: no leading zero, and a first digit other than 0 or a final 0. */
export const NoLeadingZeroInputFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    if (newValue === '') return newValue;
    if (newValue.startsWith('0') && newValue.length > 1) return oldValue;
    // Searched, not matched whole: "12.5" and "5a" pass, "0.5" and ".5" do not.
    return /^[1-9]\d*|0$/.test(newValue) ? newValue : oldValue;
  },
};

/**
 * The fen of a typed yuan amount, exactly from its digits ("10.13" is 1013, never 1012.99…).
 * The empty field is 0 (the platform refuses it); a third decimal, a sign, any other character
 * and an amount past the safe range give none, and nothing is sent.
 */
export function walletOrderAmount(text: string): number | undefined {
  if (text === '') return 0;
  return MultiplyBy100.toMultipliedBy100AsInt(text);
}

/** The order's body, every key in order, a value the wallet lacks as null. */
export function walletMoneyOrderBody(
  wallet: WalletUserInfo | undefined,
  amount: number,
  tradePassword: string,
) {
  return {
    userId: wallet?.userId ?? null,
    mediumId: wallet?.walletId ?? null,
    bindMedium: WalletUserInfoExt.firstCard(wallet)?.cardNo ?? null,
    amount,
    tradePassword,
  };
}

/** The range line, "充值范围1元～50000元"; none before the limits have loaded. */
export function walletLimitRange(
  type: WalletOperationType,
  limits: WalletConfigItem | undefined,
): string | undefined {
  if (!limits) return undefined;
  const [min, max] =
    type === 'recharge'
      ? [limits.minRechargeAmount, limits.maxRechargeAmount]
      : [limits.minWithdrawAmount, limits.maxWithdrawAmount];
  const title = WalletOperationType.title(type);
  return `${title}范围${FenToYuan.toYuan(min)}元～${FenToYuan.toYuan(max)}元`;
}

/** The shown wallet, or none. */
function shownWallet(): WalletUserInfo | undefined {
  return PaginatedStateExtension.data(readHolder(walletUserHolder));
}

/**
 * Asks for the trade password: the password as the dialog hands it over (once, at the sixth
 * digit), or none when the dialog is closed without it.
 */
function askTradePassword(
  context: PageContextValue | null,
  type: WalletOperationType,
  amount: number,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    void showPayPasswordDialog(context, {
      styleType: type,
      amount,
      inputType: 'point',
      callback: resolve,
    }).then(() => resolve(undefined));
  });
}

/**
 * Sends the order. A yes shows the platform's text, reloads the wallet and closes the page; a
 * refusal shows the platform's text (a money step refused in silence invites a second try);
 * a failure is toasted by the error report. True when the platform said yes.
 */
export async function sendWalletMoneyOrder(
  type: WalletOperationType,
  body: ReturnType<typeof walletMoneyOrderBody>,
): Promise<boolean> {
  const repository = readHolder(walletServiceHolder);
  try {
    const answer = await HandleFutureError.handleError(
      type === 'recharge' ? repository.walletRecharge(body) : repository.walletWithdraw(body),
    );
    if (answer.success === true) {
      globalToast(answer.msg);
      void reloadWalletUser();
      readAppRouter().pop();
      return true;
    }
    globalToast(answer.msg?.trim() ? answer.msg : `${WalletOperationType.title(type)}失败`);
  } catch {
    // Toasted by the error report; the page keeps its amount.
  }
  return false;
}

/** The money page's amount text and its one order at a time; they end with the page. */
export class WalletMoneyOperationController extends Notifier<string> {
  /** Holds from the tap on the button until the order has settled or the dialog was closed. */
  readonly flight = new SingleFlight();

  build(): string {
    return '';
  }

  setAmount(text: string): void {
    this.state = text;
  }

  /** "全部提现": the whole balance in yuan, or the toast "余额不足". */
  withdrawAll(): void {
    const balance = shownWallet()?.balance;
    if (balance === undefined || balance <= 0) {
      globalToast('余额不足');
      return;
    }
    this.state = FenToYuan.toYuan(balance);
  }

  /**
   * The bottom button: checks the amount, asks for the trade password and sends the order with
   * the wallet as it is shown then. A tap while one is under way does nothing.
   */
  submit(type: WalletOperationType, context: PageContextValue | null): Promise<void> {
    return this.flight.run(async () => {
      const amount = walletOrderAmount(this.state);
      if (amount === undefined) {
        globalToast('请输入正确的金额，最多两位小数');
        return;
      }
      const password = await askTradePassword(context, type, amount);
      if (password === undefined || password === '') return;
      await sendWalletMoneyOrder(type, walletMoneyOrderBody(shownWallet(), amount, password));
    });
  }
}

export const walletMoneyOperationHolder = notifierHolder(
  'walletMoneyOperationHolder',
  () => new WalletMoneyOperationController(),
);
