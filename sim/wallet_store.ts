/**
 * The wallets of the simulated platform: each user's wallet account with its bound card, its
 * balance in fen and its transactions, the limits of every wallet, and a closing under way. The
 * handlers read the wallet, move money (a recharge raises the balance, a withdrawal lowers it
 * and never below zero), list a month's bills and close the wallet after its SMS check.
 */
import dayjs from 'dayjs';
import { digestOfTransform } from './handlers/auth';
import { simStore, type SimUser } from './store';

export interface SimBankCard {
  bankName: string;
  /** As the bank shows it, masked; a money order names the card by this text. */
  cardNo: string;
  cardType: string;
  /** The phone number the bank holds for the card: the closing's SMS goes there. */
  phone: string;
  realName: string;
}

export interface SimWalletTransaction {
  tradeNo: string;
  scene: string;
  /** Fen, always positive; `kind` says which way the money went. */
  amount: number;
  kind: 'income' | 'expense';
  payPlatform: string;
  payee: number;
  payeeAccount: string;
  /** Local time, "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
}

export interface SimWallet {
  walletId: string;
  mediumProStatus: number;
  /** The platform's own mask flag of the balance. */
  hiden: boolean;
  /** Fen. */
  balance: number;
  cards: SimBankCard[];
  /** Newest first. */
  transactions: SimWalletTransaction[];
  /** The serial numbers of a closing whose SMS was sent and not checked yet. */
  closing: { corpSerno: string; smsSendNo: string } | null;
}

/** The limits of every wallet, in fen. */
export const simWalletLimits = {
  minRechargeAmount: 100,
  maxRechargeAmount: 5_000_000,
  minWithdrawAmount: 100,
  maxWithdrawAmount: 5_000_000,
  dailyWithdrawalLimit: 10_000_000,
} as const;

/** The wallets by user id (a store saved before wallets existed gets an empty table). */
function wallets(): Record<string, SimWallet> {
  return (simStore.state.wallets ??= {});
}

export function walletOf(user: SimUser): SimWallet | undefined {
  return wallets()[user.userId];
}

/** The wallet record of GET ".../wallet/userWallet"; none while the user has no wallet. */
export function walletRecord(user: SimUser) {
  const wallet = walletOf(user);
  if (!wallet) return null;
  return {
    userId: user.userId,
    walletId: wallet.walletId,
    mediumProStatus: wallet.mediumProStatus,
    hasPassword: user.tradePassword !== undefined,
    hiden: wallet.hiden,
    balance: wallet.balance,
    cardList: wallet.cards.map((card) => ({ ...card })),
  };
}

/** Fen as yuan with two decimals, from the digits (no floating-point division). */
export function yuanText(fen: number): string {
  return `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

/** A refusal the platform answers with, or what was done. */
export type WalletChange = { refused: string } | { done: string };

const refused = (message: string): WalletChange => ({ refused: message });

export type MoneyOperation = 'recharge' | 'withdraw';

const operationNames: Record<MoneyOperation, string> = { recharge: '充值', withdraw: '提现' };

/**
 * A recharge or withdrawal order, as its body names it: the wallet, the card, the amount in
 * whole fen and the trade password in the app's transform. Every check comes before the money
 * moves.
 */
export function moveMoney(
  user: SimUser,
  operation: MoneyOperation,
  body: Record<string, unknown>,
): WalletChange {
  const name = operationNames[operation];
  const wallet = walletOf(user);
  if (!wallet) return refused('您还未开通钱包');
  if (body.userId !== user.userId || body.mediumId !== wallet.walletId) {
    return refused('钱包账户信息不符');
  }
  if (!wallet.cards.some((card) => card.cardNo === body.bindMedium))
    return refused('银行卡信息不符');
  if (user.tradePassword === undefined) return refused('请先设置交易密码');
  const digest = digestOfTransform(body.tradePassword);
  if (digest === undefined || digest !== digestOfTransform(user.tradePassword)) {
    return refused('交易密码错误');
  }
  const amount = body.amount;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    return refused(`请输入正确的${name}金额`);
  }
  const [min, max] =
    operation === 'recharge'
      ? [simWalletLimits.minRechargeAmount, simWalletLimits.maxRechargeAmount]
      : [simWalletLimits.minWithdrawAmount, simWalletLimits.maxWithdrawAmount];
  if (amount < min || amount > max) {
    return refused(`单笔${name}金额需在${yuanText(min)}元～${yuanText(max)}元之间`);
  }
  if (operation === 'withdraw' && amount > wallet.balance) {
    return refused(`提现金额超过可用余额¥${yuanText(wallet.balance)}`);
  }
  wallet.balance += operation === 'recharge' ? amount : -amount;
  wallet.transactions.unshift({
    tradeNo: simStore.nextId(operation === 'recharge' ? 'CZ' : 'TX'),
    scene: operation === 'recharge' ? '钱包充值' : '钱包提现',
    amount,
    kind: operation === 'recharge' ? 'income' : 'expense',
    payPlatform: 'bank',
    payee: operation === 'recharge' ? 1 : 0,
    payeeAccount: wallet.cards[0]?.cardNo ?? '',
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  });
  simStore.changed();
  return { done: `${name}成功` };
}

/**
 * One month of bills, narrowed by a keyword (in the scene or the order number). The platform
 * fills `totalIncome` with the money that went out and `totalConsumer` with the money that came
 * in, which the app's header shows after "支出" and "收入".
 */
export function monthOfBills(user: SimUser, month: string, keyword: string) {
  const wallet = walletOf(user);
  const listed = (wallet?.transactions ?? []).filter(
    (t) =>
      t.createTime.startsWith(`${month}-`) &&
      (keyword === '' || t.scene.includes(keyword) || t.tradeNo.includes(keyword)),
  );
  const total = (kind: SimWalletTransaction['kind']) =>
    listed.filter((t) => t.kind === kind).reduce((sum, t) => sum + t.amount, 0);
  return {
    date: month,
    totalIncome: total('expense'),
    totalConsumer: total('income'),
    list: listed.map((t) => ({
      scene: t.scene,
      userId: user.userId,
      tradeNo: t.tradeNo,
      amount: t.amount,
      payPlatform: t.payPlatform,
      amountStr: `${t.kind === 'income' ? '+' : '-'}${yuanText(t.amount)}`,
      payee: t.payee,
      payeeAccount: t.payeeAccount,
      createTime: t.createTime,
    })),
  };
}

/** The phone the closing's SMS goes to: the first card's, else the user's own. */
export function closingPhone(user: SimUser, wallet: SimWallet): string {
  return wallet.cards[0]?.phone ?? user.phone;
}

/** Starts a closing: only a wallet without money can close. Gives the new serial numbers. */
export function startClosing(
  user: SimUser,
): { refused: string } | { corpSerno: string; smsSendNo: string; phone: string } {
  const wallet = walletOf(user);
  if (!wallet) return { refused: '您还未开通钱包' };
  if (wallet.balance !== 0) return { refused: '钱包还有余额，暂时无法注销' };
  wallet.closing = { corpSerno: simStore.nextId('CORP'), smsSendNo: simStore.nextId('SMS') };
  simStore.changed();
  return { ...wallet.closing, phone: closingPhone(user, wallet) };
}

/** Ends a closing whose serial numbers match: the wallet and its trade password are gone. */
export function closeWallet(user: SimUser): void {
  delete wallets()[user.userId];
  user.tradePassword = undefined;
  simStore.changed();
}
