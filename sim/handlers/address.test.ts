import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { resetSim, simStore } from '../store';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A caller of the platform signed in as `phone`, on the seeded address book. */
function signedIn(phone: string) {
  const token = simStore.issueToken(simStore.userByPhone(phone)!);
  return async (method: string, path: string, body?: unknown): Promise<Json> => {
    const answer = await fetch(`${appSettings().apiHost}/api/qvtk-transport/address${path}`, {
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

const entry = {
  addressNo: null,
  consignee: '孙涛',
  phone: '13900001234',
  area: '四川省-成都市',
  address: '四川省-成都市 货运站',
  longitude: '104.0',
  latitude: '30.5',
};

describe('the simulated address book', () => {
  it('adds newest first, edits in place and deletes, each user seeing only his own', async () => {
    resetSim('certifiedFleetOwner');
    const owner = signedIn('13800000001');
    const driver = signedIn('13800000003');
    expect(await owner('POST', '', entry)).toMatchObject({ code: 200, success: true });
    const listed = await owner('GET', '?current=1&size=20');
    expect(listed.data.records[0]).toEqual({ ...entry, addressNo: expect.any(String) });
    const addressNo = listed.data.records[0].addressNo as string;
    expect(await owner('PUT', '', { ...entry, addressNo, phone: '1' })).toMatchObject({
      success: true,
    });
    expect((await owner('GET', '?current=1&size=20')).data.records[0]).toMatchObject({
      addressNo,
      phone: '1',
    });
    expect(await driver('DELETE', `/${addressNo}`)).toMatchObject({ msg: '地址不存在' });
    expect((await driver('GET', '')).data.records).toEqual([]);
    expect(await owner('DELETE', `/${addressNo}`)).toMatchObject({ success: true });
    expect((await owner('GET', '?current=1&size=20')).data.total).toBe(3);
  });

  it.each<[string, string, unknown, string]>([
    ['a coordinate as a number', 'POST', { ...entry, longitude: 104 }, '请求参数错误'],
    ['no consignee', 'POST', { ...entry, consignee: ' ' }, '请填写完整的地址信息'],
    ['no address', 'POST', { ...entry, address: null }, '请填写完整的地址信息'],
    ['a body that is a list', 'POST', [entry], '请求参数错误'],
    [
      'an edit of an address it does not hold',
      'PUT',
      { ...entry, addressNo: 'A404' },
      '地址不存在',
    ],
    [
      "another entry's consignee, phone and address",
      'POST',
      {
        ...entry,
        consignee: '赵磊',
        phone: '13911110003',
        address: '四川省-成都市-青白江区 成都青白江铁路货运站',
      },
      '该地址已存在',
    ],
  ])('refuses %s', async (_name, method, body, msg) => {
    resetSim('certifiedFleetOwner');
    const answer = await signedIn('13800000001')(method, '', body);
    expect(answer).toMatchObject({ success: false, msg });
    expect(simStore.state.addresses['1001']).toHaveLength(3);
  });
});
