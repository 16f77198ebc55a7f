import { ok, refuse } from '../envelope';
import { simRoute } from '../http';
import { simStore } from '../store';
import {
  closeWallet,
  closingPhone,
  monthOfBills,
  moveMoney,
  simWalletLimits,
  startClosing,
  walletOf,
  walletRecord,
  type MoneyOperation,
  type WalletChange,
} from '../wallet_store';
import { digestOfTransform, sendSmsCode, takeSmsCode } from './auth';

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function answer(change: WalletChange) {
  return 'refused' in change ? refuse(change.refused) : ok(null, change.done);
}

const month = /^\d{4}-(0[1-9]|1[0-2])$/;

const moneyRoute = (operation: MoneyOperation) =>
  simRoute(
    'post',
    `/api/qvtk-transport/pqw/wallet/${operation}`,
    { token: true },
    async ({ request, user }) => answer(moveMoney(user!, operation, await jsonBody(request))),
  );

/** The wallet of the signed-in user: its account, limits, money orders, bills and closing. */
export const walletHandlers = [
  // A user without a wallet gets an answer without data.
  simRoute('get', '/api/qvtk-transport/pqw/wallet/userWallet', { token: true }, ({ user }) =>
    ok(walletRecord(user!)),
  ),

  simRoute('get', '/api/qvtk-transport/pqw/wallet/params', { token: true }, () =>
    ok({ ...simWalletLimits }),
  ),

  moneyRoute('recharge'),
  moneyRoute('withdraw'),

  simRoute('get', '/api/qvtk-transport/pqw/wallet/trans/list', { token: true }, ({ url, user }) => {
    const transMonth = url.searchParams.get('transMonth') ?? '';
    if (!month.test(transMonth)) return refuse('请选择正确的月份');
    return ok(monthOfBills(user!, transMonth, url.searchParams.get('keyword') ?? ''));
  }),

  simRoute(
    'post',
    '/api/qvtk-transport/pqw/wallet/setTradePassword',
    { token: true },
    async ({ request, user }) => {
      const body = await jsonBody(request);
      if (body.phone !== user!.phone) return refuse('手机号与当前用户不符');
      const digest = digestOfTransform(body.tradePassword);
      if (digest === undefined) return refuse('支付密码格式不正确');
      if (digest !== digestOfTransform(body.confirmPassword)) return refuse('两次输入的密码不一致');
      if (!takeSmsCode(body.phone, body.smsCode)) return refuse('验证码不正确');
      user!.tradePassword = body.tradePassword as string;
      simStore.changed();
      return ok(null, '设置成功');
    },
  ),

  // Sends the SMS to the phone the bank holds for the card. Like some platforms, the answer
  // echoes the code itself, which the app must never use.
  simRoute('get', '/api/qvtk-transport/pqw/wallet/closeAcct', { token: true }, ({ user }) => {
    const closing = startClosing(user!);
    if ('refused' in closing) return refuse(closing.refused);
    const smsCode = sendSmsCode(closing.phone);
    return ok({
      corpSerno: closing.corpSerno,
      phone: closing.phone,
      smsSendNo: closing.smsSendNo,
      smsCode,
    });
  }),

  simRoute(
    'post',
    '/api/qvtk-transport/pqw/wallet/closeAcct/checkSms',
    { token: true },
    async ({ request, user }) => {
      const body = await jsonBody(request);
      const wallet = walletOf(user!);
      if (!wallet) return refuse('您还未开通钱包');
      const closing = wallet.closing;
      if (
        !closing ||
        body.corpSerno !== closing.corpSerno ||
        body.smsSendNo !== closing.smsSendNo
      ) {
        return refuse('请先获取验证码');
      }
      if (!takeSmsCode(closingPhone(user!, wallet), body.smsCode)) return refuse('验证码不正确');
      closeWallet(user!);
      return ok(null, '注销成功');
    },
  ),
];
