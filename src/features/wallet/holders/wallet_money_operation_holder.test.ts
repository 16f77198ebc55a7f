import { describe, expect, it } from 'vitest';
import { applyFormatters } from '@/core/utils/text_input_formatter';
import { billTotalsText } from '../pages/user_bill_list_page';
import { UserBillListEntity } from '../records/user_bill_list_entity';
import { WalletConfigItem, WalletUserInfo } from '../records/wallet_user_info';
import {
  NoLeadingZeroInputFormatter,
  walletLimitRange,
  walletMoneyOrderBody,
  walletOrderAmount,
} from './wallet_money_operation_holder';
import { walletBalanceText } from '../pages/wallet_info_page';

describe('a typed yuan amount as whole fen', () => {
  it.each([
    ['10.13', 1013],
    ['0.1', 10],
    ['0.29', 29],
    ['4.35', 435],
    ['100', 10000],
    ['12.', 1200],
    ['5236.8', 523680],
    // The empty field goes as 0 and the platform refuses it.
    ['', 0],
    // The largest amount held exactly, and the first one past it.
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
    ['90071992547409.92', undefined],
    ['90071992547410', undefined],
    ['1.005', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1e3', undefined],
    ['5a', undefined],
    ['1,000', undefined],
    ['.5', undefined],
    [' 1', undefined],
  ])('%j is %s', (text, fen) => {
    expect(walletOrderAmount(text)).toBe(fen);
  });

  it('is exact to the fen over a thousand yuan of amounts, where a floating-point product drifts', () => {
    for (let fen = 0; fen < 100_000; fen += 7) {
      const text = `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
      expect(walletOrderAmount(text)).toBe(fen);
    }
  });
});

describe('the amount field', () => {
  it.each([
    ['', '0', '0'],
    ['0', '05', '0'],
    ['0', '0.5', '0'],
    ['', '.5', ''],
    ['1', '12', '12'],
    ['12', '12.5', '12.5'],
    ['5', '5a', '5a'],
    ['12', '', ''],
    ['', 'a', ''],
  ])('after %j, the edit %j keeps %j', (before, edit, kept) => {
    expect(applyFormatters([NoLeadingZeroInputFormatter], before, edit)).toBe(kept);
  });
});

describe('what the money page sends and shows', () => {
  const wallet = WalletUserInfo.create({
    userId: '1001',
    walletId: 'W1',
    cardList: [{ cardNo: '6217 **** 0738' }, { cardNo: 'second' }],
  });

  it('writes every key of the order in order, a value the wallet lacks as null', () => {
    expect(Object.entries(walletMoneyOrderBody(wallet, 1013, 'T'))).toEqual([
      ['userId', '1001'],
      ['mediumId', 'W1'],
      ['bindMedium', '6217 **** 0738'],
      ['amount', 1013],
      ['tradePassword', 'T'],
    ]);
    expect(walletMoneyOrderBody(WalletUserInfo.create({ cardList: [] }), 0, 'T')).toEqual({
      userId: null,
      mediumId: null,
      bindMedium: null,
      amount: 0,
      tradePassword: 'T',
    });
    expect(walletMoneyOrderBody(undefined, 0, 'T').userId).toBeNull();
  });

  const limits = WalletConfigItem.create({
    minRechargeAmount: 100,
    maxRechargeAmount: 5_000_000,
    minWithdrawAmount: 50,
    maxWithdrawAmount: 1_250_050,
  });

  it.each([
    ['recharge', limits, '充值范围1元～50000元'],
    ['withdraw', limits, '提现范围0.5元～12500.5元'],
    ['recharge', WalletConfigItem.create({}), '充值范围0元～0元'],
    ['withdraw', undefined, undefined],
  ] as const)('the %s range of %o reads %j', (type, config, text) => {
    expect(walletLimitRange(type, config)).toBe(text);
  });

  it.each([
    [{ balance: 523680 }, '¥5,236.8'],
    [{ balance: 123456789 }, '¥1,234,567.89'],
    [{ balance: 5 }, '¥0.05'],
    [{ balance: 523680, hiden: true }, '****'],
    [{ balance: 523680, hiden: false }, '¥5,236.8'],
    [{}, '¥0'],
  ])('the balance of %o shows %j', (fields, text) => {
    expect(walletBalanceText(WalletUserInfo.create(fields))).toBe(text);
  });

  it('shows no balance loaded as zero', () => {
    expect(walletBalanceText(undefined)).toBe('¥0');
  });

  it.each([
    [{ totalIncome: 990, totalConsumer: 205 }, '支出¥9.9  收入¥2.05'],
    [{ totalIncome: 12300, totalConsumer: 12340 }, '支出¥123  收入¥123.4'],
    [{}, '支出¥0  收入¥0'],
  ])('the totals of %o read %j', (fields, text) => {
    expect(billTotalsText(UserBillListEntity.create(fields))).toBe(text);
  });
});
