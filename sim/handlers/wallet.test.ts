import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import type { ScenarioName } from '../scenarios';
import { resetSim, simStore } from '../store';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const wallet = '/api/qvtk-transport/pqw/wallet';

/** Signs the fleet owner in on a fresh scenario and gives a caller of the platform. */
function ownerIn(scenario: ScenarioName) {
  resetSim(scenario);
  const token = simStore.issueToken(simStore.userByPhone('13800000001')!);
  return async (method: string, path: string, body?: unknown): Promise<Json> => {
    const answer = await fetch(`${appSettings().apiHost}${wallet}${path}`, {
      method,
      headers: {
        'Blade-Auth': `bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as Json;
  };
}

const order = (amount: unknown, password = '123456', overrides: Json = {}) => ({
  userId: '1001',
  mediumId: 'W7300012026',
  bindMedium: '6217 **** **** 0738',
  amount,
  tradePassword: encryptAndEncode(password),
  ...overrides,
});

describe('the simulated wallet', () => {
  it.each<[ScenarioName, Json | null]>([
    ['certifiedFleetOwner', null],
    ['walletWithoutTradePassword', { hasPassword: false, balance: 0 }],
    ['fundedWallet', { hasPassword: true, balance: 523680 }],
  ])('%s answers the wallet %j', async (scenario, expected) => {
    const call = ownerIn(scenario);
    const answer = await call('GET', '/userWallet');
    if (expected === null) expect(answer.data).toBeNull();
    else expect(answer.data).toMatchObject({ walletId: 'W7300012026', ...expected });
  });

  it('moves money: a recharge raises the balance, a withdrawal lowers it', async () => {
    const call = ownerIn('fundedWallet');
    expect(await call('POST', '/recharge', order(1013))).toMatchObject({
      code: 200,
      success: true,
      msg: '充值成功',
    });
    expect(await call('POST', '/withdraw', order(693))).toMatchObject({ msg: '提现成功' });
    expect((await call('GET', '/userWallet')).data.balance).toBe(523680 + 1013 - 693);
  });

  it.each([
    ['past the balance', '/withdraw', order(523681), '提现金额超过可用余额¥5236.80'],
    ['with a wrong trade password', '/recharge', order(1013, '654321'), '交易密码错误'],
    ['of 0 fen', '/recharge', order(0), '请输入正确的充值金额'],
    ['of a fraction of a fen', '/recharge', order(10.5), '请输入正确的充值金额'],
    ['below the least', '/recharge', order(99), '单笔充值金额需在1.00元～50000.00元之间'],
    ['to another card', '/withdraw', order(100, '123456', { bindMedium: null }), '银行卡信息不符'],
    [
      'of another wallet',
      '/recharge',
      order(100, '123456', { mediumId: 'W1' }),
      '钱包账户信息不符',
    ],
  ])('refuses an order %s with its text and moves nothing', async (_what, path, body, msg) => {
    const call = ownerIn('fundedWallet');
    expect(await call('POST', path, body)).toMatchObject({ code: 400, success: false, msg });
    expect((await call('GET', '/userWallet')).data.balance).toBe(523680);
  });

  it('asks for a trade password before moving money', async () => {
    const call = ownerIn('walletWithoutTradePassword');
    expect(await call('POST', '/recharge', order(1013))).toMatchObject({
      success: false,
      msg: '请先设置交易密码',
    });
  });

  it('lists a month of bills with its totals, narrowed by a keyword', async () => {
    const call = ownerIn('fundedWallet');
    const month = simStore.state.wallets['1001'].transactions[0].createTime.slice(0, 7);
    const all = (await call('GET', `/trans/list?transMonth=${month}&keyword=`)).data;
    expect(all).toMatchObject({ date: month, totalIncome: 100000, totalConsumer: 370000 });
    expect(all.list.map((b: Json) => b.amountStr)).toEqual(['-1000.00', '+500.00', '+3200.00']);
    const narrowed = (await call('GET', `/trans/list?transMonth=${month}&keyword=运费`)).data;
    expect(narrowed).toMatchObject({ totalIncome: 0, totalConsumer: 320000 });
    expect(narrowed.list).toHaveLength(1);
  });

  it('closes a wallet without money after the SMS to the card phone, and not before', async () => {
    expect(await ownerIn('fundedWallet')('GET', '/closeAcct')).toMatchObject({
      success: false,
      msg: '钱包还有余额，暂时无法注销',
    });

    const call = ownerIn('walletWithoutTradePassword');
    const started = (await call('GET', '/closeAcct')).data;
    expect(started.phone).toBe('13912340738');
    const code = simStore.state.smsCodes['13912340738'];
    const check = { corpSerno: started.corpSerno, smsSendNo: started.smsSendNo };
    expect(
      await call('POST', '/closeAcct/checkSms', { ...check, smsCode: '000000' }),
    ).toMatchObject({ success: false, msg: '验证码不正确' });
    expect(
      await call('POST', '/closeAcct/checkSms', {
        corpSerno: null,
        smsSendNo: null,
        smsCode: code,
      }),
    ).toMatchObject({ success: false, msg: '请先获取验证码' });
    expect(await call('POST', '/closeAcct/checkSms', { ...check, smsCode: code })).toMatchObject({
      code: 200,
      success: true,
    });
    expect((await call('GET', '/userWallet')).data).toBeNull();
  });
});
