import { describe, expect, it } from 'vitest';
import { walletServiceEndpoints } from '@/api/api_endpoints';
import { readAnswer } from '@/core/remote/endpoint';
import { DecodeError } from '@/core/remote/json_fields';
import { loggerTesting, logger } from '@/core/utils/logger_util';
import { UserBillData, UserBillListEntity } from './user_bill_list_entity';
import {
  CardList,
  WalletCloseItem,
  WalletConfigItem,
  WalletUserInfo,
  WalletUserInfoExt,
} from './wallet_user_info';

/** A wallet as the platform sends it, every field present. */
export function walletUserInfoJson(overrides: Record<string, unknown> = {}) {
  return {
    userId: '1001',
    walletId: 'W7300012026',
    mediumProStatus: 1,
    hasPassword: true,
    hiden: false,
    balance: 523680,
    cardList: [
      {
        bankName: '中国建设银行',
        cardNo: '6217 **** **** 0738',
        cardType: '储蓄卡',
        phone: '13912340738',
        realName: '张国强',
      },
    ],
    ...overrides,
  };
}

const envelopeOf = (data: unknown) => ({ code: 200, success: true, msg: '操作成功', data });
const readWallet = (data: unknown) =>
  readAnswer(walletServiceEndpoints.walletUserInfo.answer, envelopeOf(data));
const readLimits = (data: unknown) =>
  readAnswer(walletServiceEndpoints.walletParams.answer, envelopeOf(data));
const readClosing = (data: unknown) =>
  readAnswer(walletServiceEndpoints.walletCloseAcct.answer, envelopeOf(data));
const readBills = (data: unknown) =>
  readAnswer(walletServiceEndpoints.walletTransList.answer, envelopeOf(data));

describe('the wallet records on the wire', () => {
  it('reads a wallet, cutting a real balance to whole fen, and writes every key in order', () => {
    const wallet = readWallet(walletUserInfoJson({ balance: 1250.7 })).data!;
    expect(wallet.balance).toBe(1250);
    expect(WalletUserInfo.toJson(wallet)).toEqual(walletUserInfoJson({ balance: 1250 }));
    expect(Object.keys(WalletUserInfo.toJson(WalletUserInfo.create({})))).toEqual([
      'userId',
      'walletId',
      'mediumProStatus',
      'hasPassword',
      'hiden',
      'balance',
      'cardList',
    ]);
    expect(Object.values(WalletUserInfo.toJson(WalletUserInfo.create({})))).toEqual(
      Array(7).fill(null),
    );
    expect(Object.isFrozen(wallet.cardList)).toBe(true);
  });

  it.each([
    ['balance', 'a text', { balance: '5236.80' }, 'data.balance'],
    ['hasPassword', 'a number', { hasPassword: 1 }, 'data.hasPassword'],
    ['a card', 'a number', { cardList: [{ cardNo: 6217 }] }, 'data.cardList.0.cardNo'],
    ['cardList', 'an object', { cardList: { cardNo: '1' } }, 'data.cardList'],
  ])(
    'fails the whole answer when %s is %s, naming the path and not the value',
    (_f, _t, o, path) => {
      const reading = () => readWallet(walletUserInfoJson(o));
      expect(reading).toThrow(DecodeError);
      expect(reading).toThrow(path);
      expect(reading).not.toThrow('5236.80');
    },
  );

  it('reads the limits as whole fen and the closing answer, absent keys as absent', () => {
    const limits = readLimits({ minRechargeAmount: 100.9, maxWithdrawAmount: null }).data!;
    expect(limits).toEqual({ minRechargeAmount: 100 });
    expect(Object.keys(WalletConfigItem.toJson(limits))).toEqual([
      'maxRechargeAmount',
      'minRechargeAmount',
      'maxWithdrawAmount',
      'minWithdrawAmount',
      'dailyWithdrawalLimit',
    ]);
    const closing = readClosing({ corpSerno: 'CORP1', smsSendNo: 'S1' }).data!;
    expect(WalletCloseItem.toJson(closing)).toEqual({
      corpSerno: 'CORP1',
      phone: null,
      smsSendNo: 'S1',
      smsCode: null,
    });
  });

  it('compares wallets by every field, cards element by element', () => {
    const a = WalletUserInfo.fromJson(walletUserInfoJson());
    expect(WalletUserInfo.equals(a, WalletUserInfo.fromJson(walletUserInfoJson()))).toBe(true);
    const otherCard = walletUserInfoJson({
      cardList: [{ ...walletUserInfoJson().cardList[0], phone: '13900000000' }],
    });
    expect(WalletUserInfo.equals(a, WalletUserInfo.fromJson(otherCard))).toBe(false);
    expect(WalletUserInfo.copyWith(a, { hiden: true }).hiden).toBe(true);
    expect(a.hiden).toBe(false);
  });

  it('never shows or logs the SMS code that the closing answer may echo', () => {
    const record = readClosing({
      corpSerno: 'CORP1',
      phone: '13912340738',
      smsSendNo: 'S1',
      smsCode: '482916',
    }).data!;
    expect(String(record)).toBe(
      'WalletCloseItem(corpSerno: CORP1, phone: 13912340738, smsSendNo: S1, smsCode: ***)',
    );
    const capture = loggerTesting.capture();
    logger.i('close answer ', record);
    capture.stop();
    expect(capture.records).toHaveLength(1);
    expect(capture.records[0].message).not.toContain('482916');
  });
});

describe('the first card and the closing check', () => {
  const wallet = (o: Record<string, unknown>) => WalletUserInfo.fromJson(walletUserInfoJson(o));

  it.each([
    ['two cards', [{ cardNo: 'A' }, { cardNo: 'B' }], 'A'],
    ['an empty list', [], undefined],
    ['no list', null, undefined],
  ])('with %s the first card is %s', (_what, cardList, cardNo) => {
    expect(WalletUserInfoExt.firstCard(wallet({ cardList }))?.cardNo).toBe(cardNo);
  });

  it.each([
    [0, true],
    [1, false],
    [null, false],
  ])('a balance of %s fen is closable: %s', (balance, closable) => {
    expect(WalletUserInfoExt.isClosable(wallet({ balance }))).toBe(closable);
  });

  it('counts a record without its account id as no wallet', () => {
    expect(WalletUserInfoExt.hasWallet(wallet({ walletId: null }))).toBe(false);
    expect(WalletUserInfoExt.hasWallet(undefined)).toBe(false);
    expect(WalletUserInfoExt.hasWallet(wallet({}))).toBe(true);
    expect(CardList.keys).toEqual(['bankName', 'cardNo', 'cardType', 'phone', 'realName']);
  });
});

describe('the bill records', () => {
  const bill = {
    scene: '运费收入',
    userId: '1001',
    tradeNo: '202605010001',
    amount: 320000,
    payPlatform: 'bank',
    amountStr: '+3200.00',
    payee: 1,
    payeeAccount: '6217 **** **** 0738',
    createTime: '2026-05-01 09:12:05',
  };

  it('reads a month with its bills in order and writes it back key for key', () => {
    const json = { date: '2026-05', totalIncome: 100000, totalConsumer: 370000, list: [bill] };
    const month = readBills(json).data!;
    expect(UserBillListEntity.toJson(month)).toEqual(json);
    expect(month.list?.[0]).toEqual(bill);
  });

  it('cuts real totals toward zero and writes absent fields as null', () => {
    const month = readBills({ totalIncome: 990.9, totalConsumer: -205.5 }).data!;
    expect(month).toEqual({ totalIncome: 990, totalConsumer: -205 });
    expect(UserBillListEntity.toJson(month)).toEqual({
      date: null,
      totalIncome: 990,
      totalConsumer: -205,
      list: null,
    });
    expect(Object.keys(UserBillData.toJson(UserBillData.create({})))).toEqual(Object.keys(bill));
  });

  it.each([
    ['a bill that is null', { list: [null] }, 'data.list.0'],
    ['a bill that is a text', { list: ['x'] }, 'data.list.0'],
    ['a scene that is a number', { list: [{ ...bill, scene: 1 }] }, 'data.list.0.scene'],
    ['a date that is a number', { date: 202605 }, 'data.date'],
  ])('fails the whole month on %s', (_what, data, path) => {
    expect(() => readBills(data)).toThrow(path);
  });
});
