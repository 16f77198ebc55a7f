import dayjs, { type Dayjs } from 'dayjs';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import type { SimBankCard, SimWallet, SimWalletTransaction } from '../wallet_store';

/**
 * Seed wallets of the fleet owner 13800000001: a new wallet without money or a trade password,
 * and a funded one with the trade password 123456 and bills in this month and the two before
 * (counted from the day the scenario starts, so the bill list always opens on seeded bills).
 */

/** The trade password of the funded wallet, as a tester types it in the payment dialog. */
export const seedTradePassword = '123456';

/** The seeded password as the app sends it. */
export function seedTradePasswordTransform(): string {
  return encryptAndEncode(seedTradePassword);
}

export function seedCard(): SimBankCard {
  return {
    bankName: '中国建设银行',
    cardNo: '6217 **** **** 0738',
    cardType: '储蓄卡',
    phone: '13912340738',
    realName: '张国强',
  };
}

type SeedBill = [day: number, time: string, scene: string, fen: number, kind: 'income' | 'expense'];

/** Bills of each month, counted back from the current one; the amounts are whole fen. */
const seedMonths: readonly (readonly SeedBill[])[] = [
  [
    [1, '09:12:05', '运费收入', 320000, 'income'],
    [1, '10:30:41', '钱包充值', 50000, 'income'],
    [1, '15:02:17', '钱包提现', 100000, 'expense'],
  ],
  [
    [5, '08:45:00', '运费收入', 280000, 'income'],
    [12, '17:20:33', '钱包提现', 80000, 'expense'],
    [20, '11:08:09', '平台服务费', 1250, 'expense'],
  ],
  [
    [9, '14:00:00', '运费收入', 99000, 'income'],
    [27, '16:45:12', '平台服务费', 205, 'expense'],
  ],
];

function transactionsFrom(now: Dayjs): SimWalletTransaction[] {
  const transactions: SimWalletTransaction[] = [];
  seedMonths.forEach((bills, back) => {
    const month = now.subtract(back, 'month').startOf('month');
    bills.forEach(([day, time, scene, amount, kind], index) => {
      transactions.push({
        tradeNo: `${month.format('YYYYMM')}${String(day).padStart(2, '0')}${String(index + 1).padStart(4, '0')}`,
        scene,
        amount,
        kind,
        payPlatform: 'bank',
        payee: kind === 'income' ? 1 : 0,
        payeeAccount: seedCard().cardNo,
        createTime: `${month.date(day).format('YYYY-MM-DD')} ${time}`,
      });
    });
  });
  return transactions.sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/** A wallet just opened: a card bound, no money, no bills. */
export function newWallet(): SimWallet {
  return {
    walletId: 'W7300012026',
    mediumProStatus: 1,
    hiden: false,
    balance: 0,
    cards: [seedCard()],
    transactions: [],
    closing: null,
  };
}

/** A wallet with ¥5,236.80 and three months of bills. */
export function fundedWallet(now: Dayjs = dayjs()): SimWallet {
  return { ...newWallet(), balance: 523680, transactions: transactionsFrom(now) };
}
