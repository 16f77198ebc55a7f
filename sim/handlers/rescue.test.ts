import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import type { ScenarioName } from '../scenarios';
import { seededClaimId } from '../seeds/rescue';
import { resetSim, simStore } from '../store';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A caller of the platform as the signed-in user `phone` (with the client credential). */
function callerAs(phone: string, credential = true) {
  const token = simStore.issueToken(simStore.userByPhone(phone)!);
  return async (method: string, path: string, body?: unknown): Promise<Json> => {
    const answer = await fetch(`${appSettings().apiHost}${path}`, {
      method,
      headers: {
        'Blade-Auth': `bearer ${token}`,
        ...(credential ? { Authorization: `Basic ${appSettings().clientCredential}` } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, ...((await answer.json()) as Json) };
  };
}

const listPath = '/api/qvtk-transport/rescueTask/myRescueTaskList';
const request = {
  userName: '李四',
  phone: '13900000000',
  plateNo: '川A12345',
  section: '成渝高速',
  accidentTime: '2024-02-29 14:05:00',
  accidentPics: null,
};

describe('the simulated rescue tasks and claims', () => {
  it('answers the two dictionaries only with the client credential', async () => {
    resetSim('certifiedFleetOwner');
    const call = callerAs('13800000001');
    const sections = await call('GET', '/api/blade-system/app/dict-biz/dictionary?code=section');
    expect(sections.data.map((e: Json) => e.dictValue)).toContain('成渝高速');
    const places = await call(
      'GET',
      '/api/blade-system/app/dict-biz/dictionary?code=accident_addr',
    );
    expect(places.data[0]).toMatchObject({ code: 'accident_addr', dictValue: '龙泉驿服务区' });
    const other = await call('GET', '/api/blade-system/app/dict-biz/dictionary?code=x');
    expect(other.data).toEqual([]);
    const without = await callerAs('13800000001', false)(
      'GET',
      '/api/blade-system/app/dict-biz/dictionary?code=section',
    );
    expect(without.status).toBe(401);
  });

  it('refuses an incomplete request and lists an accepted one first, for its user only', async () => {
    resetSim('fleetOwnerWith25Rescues');
    const owner = callerAs('13800000001');
    expect(
      await owner('POST', '/api/qvtk-transport/rescueTask/submit', { ...request, phone: '' }),
    ).toMatchObject({ code: 400, success: false, msg: '请完善救援信息' });
    expect(await owner('POST', '/api/qvtk-transport/rescueTask/submit', request)).toMatchObject({
      code: 200,
      success: true,
    });
    const first = await owner('GET', `${listPath}?current=1&size=20`);
    expect(first.data).toMatchObject({ total: 26, current: 1, pages: 2 });
    expect(first.data.records[0]).toMatchObject({ ...request, status: 0, createUser: '1001' });
    expect(first.data.records[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const second = await owner('GET', `${listPath}?current=2&size=20`);
    expect(second.data.records).toHaveLength(6);

    const driver = await callerAs('13800000003')('GET', `${listPath}?current=1&size=20`);
    expect(driver.data.records).toEqual([]);
  });

  it('gives a filed claim an id and a number, and keeps its id when it is filed again', async () => {
    resetSim('certifiedFleetOwner');
    const call = callerAs('13800000001');
    const filed = await call('POST', '/api/qvtk-transport/accidentClaims/submit', {
      userName: '张三',
      claimsNo: null,
    });
    expect(typeof filed.data).toBe('string');
    const detail = await call('GET', `/api/qvtk-transport/accidentClaims/detail/${filed.data}`);
    expect(detail.data).toMatchObject({ userName: '张三', claimsNo: expect.stringMatching(/^LP/) });

    const again = await call('POST', '/api/qvtk-transport/accidentClaims/submit', {
      ...detail.data,
      plateNo: '川A99999',
    });
    expect(again.data).toBe(filed.data);
    const edited = await call('GET', `/api/qvtk-transport/accidentClaims/detail/${filed.data}`);
    expect(edited.data).toMatchObject({ plateNo: '川A99999', claimsNo: detail.data.claimsNo });

    // Another user's claim is none of his business.
    const other = await callerAs('13800000003')(
      'GET',
      `/api/qvtk-transport/accidentClaims/detail/${filed.data}`,
    );
    expect(other).toMatchObject({ code: 200, data: null });
  });

  it.each<[ScenarioName, string, Json]>([
    ['fleetOwnerWithLastClaim', seededClaimId, { code: 200, success: true }],
    ['fleetOwnerWithClaimAnsweredAsError', seededClaimId, { code: 500, success: false }],
    ['fleetOwnerWithUnknownClaim', 'CL0404', { code: 200, data: null }],
  ])('%s: the detail of %s answers %j', async (scenario, id, envelope) => {
    resetSim(scenario);
    const answer = await callerAs('13800000001')(
      'GET',
      `/api/qvtk-transport/accidentClaims/detail/${id}`,
    );
    expect(answer).toMatchObject({ status: 200, ...envelope });
    if (envelope.data !== null) expect(answer.data.claimsNo).toBe('LP202401150001');
  });

  it('refuses a claim of the wrong shape and a detail without an id', async () => {
    resetSim('certifiedFleetOwner');
    const call = callerAs('13800000001');
    expect(
      await call('POST', '/api/qvtk-transport/accidentClaims/submit', {
        propertyDamageClaimsInfo: { accidentScene: [1] },
      }),
    ).toMatchObject({ success: false, msg: '理赔信息格式错误' });
    expect((await call('GET', '/api/qvtk-transport/accidentClaims/detail/')).status).toBe(404);
  });
});
