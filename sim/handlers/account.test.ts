import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { resetSim, simStore } from '../store';
import type { ScenarioName } from '../scenarios';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Signs `phone` in on a fresh scenario and gives a caller of the platform as that user. */
function signedIn(phone: string, scenario: ScenarioName = 'signedOut') {
  resetSim(scenario);
  const token = simStore.issueToken(simStore.userByPhone(phone)!);
  return async (method: string, path: string, body?: unknown): Promise<Json> => {
    const answer = await fetch(`${appSettings().apiHost}${path}`, {
      method,
      headers: {
        'Blade-Auth': `bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, ...((await answer.json()) as Json) };
  };
}

const promotion = '/api/qvtk-transport/user/promotion';
const recommender = '/api/qvtk-transport/user/recommender/submit';
const apply = '/api/qvdata-form-app/join/apply';
const detail = '/api/qvdata-form-app/join/detail';

describe('the simulated accounts', () => {
  it('names a recommender once, by another user’s code, and counts the invitation', async () => {
    const driver = signedIn('13800000003');
    expect((await driver('GET', promotion)).data).toMatchObject({
      inviteCode: '73925',
      recommendCode: null,
    });
    for (const [code, msg] of [
      ['5201', '推荐码格式不正确'],
      ['73925', '不能填写自己的推荐码'],
      ['11111', '推荐码不存在'],
    ]) {
      expect(await driver('POST', recommender, { inviteCode: code })).toMatchObject({
        success: false,
        msg,
      });
    }
    expect(await driver('POST', recommender, { inviteCode: '52013' })).toMatchObject({
      success: true,
    });
    expect((await driver('GET', promotion)).data.recommendCode).toBe('52013');
    expect(await driver('POST', recommender, { inviteCode: '60817' })).toMatchObject({
      success: false,
      msg: '您已绑定推荐人',
    });
    expect(simStore.state.account.promotions['1001'].totalInviteNum).toBe(18);
  });

  it('gives a new user an invitation code of his own', async () => {
    resetSim();
    simStore.state.users.push({
      ...simStore.userByPhone('13800000003')!,
      userId: '7001',
      phone: '13900000000',
    });
    const token = simStore.issueToken(simStore.userByPhone('13900000000')!);
    const answer = await fetch(`${appSettings().apiHost}${promotion}`, {
      headers: { 'Blade-Auth': `bearer ${token}` },
    });
    const { data } = (await answer.json()) as Json;
    expect(data.inviteCode).toMatch(/^\d{5}$/);
    expect(['52013', '60817', '73925', '81546', '94302']).not.toContain(data.inviteCode);
  });

  it.each<[ScenarioName, string | null]>([
    ['certifiedFleetOwner', null],
    ['allianceApplicationPending', '待审核'],
    ['allianceMember', '审核成功'],
    ['allianceApplicationRejected', '审核失败'],
  ])('%s: the alliance detail answers the review state %j', async (scenario, statusName) => {
    const owner = signedIn('13800000001', scenario);
    const answer = await owner('GET', detail);
    expect(answer).toMatchObject({ code: 200, success: true });
    expect(answer.data?.verifyStatusName ?? null).toBe(statusName);
  });

  it('stores an application for review, and takes no second one nor the same company twice', async () => {
    const form = {
      orgName: '锦程物流有限公司',
      legalPerson: '张国强',
      telephone: '02887654321',
      mailAddress: '成都市',
      industryId: 3,
    };
    const driver = signedIn('13800000003', 'allianceApplicationRejected');
    expect(await driver('POST', apply, form)).toMatchObject({
      success: false,
      message: '同一公司名只能提交一次',
    });
    const accepted = await driver('POST', apply, { ...form, orgName: '王师傅运输' });
    expect(accepted).toMatchObject({ success: true });
    expect((await driver('GET', detail)).data).toMatchObject({
      orgName: '王师傅运输',
      industryId: '3',
      industryName: '汽车服务',
      verifyStatus: '1',
      verifyStatusName: '待审核',
    });
    expect(await driver('POST', apply, { ...form, orgName: '另一家' })).toMatchObject({
      success: false,
      message: '申请已提交，请勿重复提交',
    });
    expect(await driver('POST', apply, { ...form, telephone: '' })).toMatchObject({
      success: false,
    });
  });

  it('cancels an account with everything kept for it, unless the platform refuses', async () => {
    const refused = signedIn('13800000001', 'cancellationRefused');
    expect(await refused('POST', '/api/qvtk-transport/user/delete', {})).toMatchObject({
      status: 200,
      success: false,
      msg: '您有未完成的运单，暂不能注销账户',
    });
    expect(simStore.userByPhone('13800000001')).toBeDefined();

    const owner = signedIn('13800000001', 'allianceMember');
    expect(await owner('POST', '/api/qvtk-transport/user/delete', {})).toMatchObject({
      success: true,
    });
    expect(simStore.userByPhone('13800000001')).toBeUndefined();
    expect(simStore.state.account.alliance['1001']).toBeUndefined();
    expect(await owner('GET', promotion)).toMatchObject({ status: 401 });
  });
});
