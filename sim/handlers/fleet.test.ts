import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { resetSim, simStore } from '../store';
import type { ScenarioName } from '../scenarios';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Signs the fleet owner (or `phone`) in on a fresh scenario and gives a caller of the platform. */
function fleetOwnerIn(scenario: ScenarioName, phone = '13800000001') {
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
    return (await answer.json()) as Json;
  };
}

const ids = (answer: Json, key: string) => (answer.data.records as Json[]).map((r) => r[key]);

describe('the simulated fleet', () => {
  it.each<[ScenarioName, string, number, number[]]>([
    ['fleetOwnerWithoutFleet', '/api/qvtk-transport/driver', 0, [0]],
    ['certifiedFleetOwner', '/api/qvtk-transport/driver', 3, [3]],
    ['fleetOwnerWith25DriversAnd25Vehicles', '/api/qvtk-transport/driver', 25, [20, 5]],
    ['fleetOwnerWith25DriversAnd25Vehicles', '/api/qvtk-transport/car', 25, [20, 5]],
  ])('%s: %s holds %i, in pages of 20 sized %j', async (scenario, path, total, sizes) => {
    const call = fleetOwnerIn(scenario);
    for (const [index, size] of sizes.entries()) {
      const answer = await call('GET', `${path}?current=${index + 1}&size=20`);
      expect(answer.data).toMatchObject({ total, current: index + 1, pages: sizes.length });
      expect(answer.data.records).toHaveLength(size);
    }
  });

  it('seeds every personally value and review state', async () => {
    const call = fleetOwnerIn('fleetOwnerWith25DriversAnd25Vehicles');
    for (const path of ['/api/qvtk-transport/driver', '/api/qvtk-transport/car']) {
      const answer = await call('GET', `${path}?current=1&size=100`);
      expect(new Set(ids(answer, 'personally'))).toEqual(new Set([1, 0, null, 2]));
      expect(new Set(ids(answer, 'status'))).toEqual(new Set([0, 1, 2, null]));
      expect(new Set(ids(answer, 'msg'))).toContain('');
    }
  });

  it('lists the drivers who passed review first when asked to', async () => {
    const call = fleetOwnerIn('certifiedFleetOwner');
    const first = await call(
      'GET',
      '/api/qvtk-transport/driver?current=1&size=20&priorityPassed=1',
    );
    expect(ids(first, 'status')).toEqual([2, 0, 1]);
    const passedFirst = await call(
      'GET',
      '/api/qvtk-transport/driver?current=1&size=100&priorityPassed=1',
    );
    expect(ids(passedFirst, 'status').indexOf(2)).toBe(0);
  });

  it('answers the detail and deletes by an escaped id; the owner himself is never deleted', async () => {
    const call = fleetOwnerIn('certifiedFleetOwner');
    const id = encodeURIComponent('D2026/0003');
    expect((await call('GET', `/api/qvtk-transport/driver/${id}`)).data).toMatchObject({
      driverId: 'D2026/0003',
      idCard: { name: '陈建军' },
    });
    expect(await call('DELETE', `/api/qvtk-transport/driver/${id}`)).toMatchObject({
      success: true,
    });
    expect(await call('GET', `/api/qvtk-transport/driver/${id}`)).toMatchObject({
      success: false,
      data: null,
    });
    expect(await call('DELETE', '/api/qvtk-transport/driver/D1001')).toMatchObject({
      success: false,
      msg: '不能删除本人',
    });
    expect(
      ids(await call('GET', '/api/qvtk-transport/driver?current=1&size=20'), 'driverId'),
    ).toEqual(['D1001', 'D1003']);
  });

  it.each<[string, string, boolean]>([
    ['a new driver', 'phone=13911112222&idCardNo=510100199912120011', true],
    [
      'a driver of the fleet checked again for his edit',
      'phone=13800000003&idCardNo=510105198507200031',
      true,
    ],
    [
      'another person with a driver’s phone',
      'phone=13800000003&idCardNo=510100199912120011',
      false,
    ],
    ['a phone that is no mobile number', 'phone=12345&idCardNo=510100199912120011', false],
    ['no identity number', 'phone=13911112222', false],
  ])('checks %s', async (_n, query, success) => {
    const call = fleetOwnerIn('certifiedFleetOwner');
    expect((await call('GET', `/api/qvtk-transport/driver/valid?${query}`)).success).toBe(success);
  });

  it('adds a driver waiting for review, then edits him', async () => {
    const call = fleetOwnerIn('fleetOwnerWithoutFleet');
    const body = {
      phone: '13911112222',
      idCard: { name: '钱进', idCardNo: '510100199912120011' },
      driverId: null,
      driversLicense: { mainPage: 'm', deputyPage: 'd', qualificationCertificate: null },
    };
    expect((await call('POST', '/api/qvtk-transport/driver', body)).success).toBe(true);
    expect((await call('POST', '/api/qvtk-transport/driver', body)).msg).toBe('该手机号已添加');
    const [added] = (await call('GET', '/api/qvtk-transport/driver?current=1&size=20')).data
      .records as Json[];
    expect(added).toMatchObject({ name: '钱进', status: 0, personally: 0 });
    const edit = { ...body, driverId: added.driverId, idCard: { ...body.idCard, name: '钱多' } };
    expect((await call('PUT', '/api/qvtk-transport/driver', edit)).success).toBe(true);
    expect(
      (await call('GET', `/api/qvtk-transport/driver/${added.driverId}`)).data.idCard.name,
    ).toBe('钱多');
  });

  it('adds a vehicle from its licence and refuses a plate twice', async () => {
    const call = fleetOwnerIn('certifiedFleetOwner');
    const body = {
      carId: null,
      drivingLicense: { carNo: '川C11111', carType: '轻型厢式货车', curbWeight: '2000kg' },
      roadTransportCertificate: { mainPage: 'r', deputyPage: null },
    };
    expect((await call('POST', '/api/qvtk-transport/car', body)).success).toBe(true);
    expect((await call('POST', '/api/qvtk-transport/car', body)).msg).toBe('该车辆已添加');
    const [added] = (await call('GET', '/api/qvtk-transport/car?current=1&size=20')).data
      .records as Json[];
    expect(added).toMatchObject({ carNo: '川C11111', curbWeight: '2000kg', status: 0 });
    expect(await call('PUT', '/api/qvtk-transport/car', { ...body, carId: 'C404' })).toMatchObject({
      success: false,
      msg: '车辆不存在',
    });
  });

  it('answers only a signed-in user', async () => {
    resetSim('certifiedFleetOwner');
    const answer = await fetch(`${appSettings().apiHost}/api/qvtk-transport/car?current=1&size=20`);
    expect(answer.status).toBe(401);
  });
});

describe("a certified driver's own lists", () => {
  // Every scenario gives the driver 13800000003 himself and his vehicle, from his certification.
  it.each<ScenarioName>(['driverFollowingWaybills', 'fleetOwnerWithoutFleet'])(
    '%s: he finds himself and his vehicle in the pickers and assigns a waybill dispatched to him',
    async (scenario) => {
      const call = fleetOwnerIn(scenario, '13800000003');
      const drivers = await call(
        'GET',
        '/api/qvtk-transport/driver?current=1&size=20&priorityPassed=1',
      );
      expect(drivers.data.records).toEqual([
        expect.objectContaining({ name: '王师傅', phone: '13800000003', personally: 1, status: 2 }),
      ]);
      const vehicles = await call('GET', '/api/qvtk-transport/car?current=1&size=20');
      expect(vehicles.data.records).toEqual([
        expect.objectContaining({ carNo: '川A88K66', personally: 1, status: 2 }),
      ]);
      const detail = await call(
        'GET',
        `/api/qvtk-transport/driver/${drivers.data.records[0].driverId}`,
      );
      expect(detail.data.idCard).toMatchObject({ name: '王师傅', idCardNo: '510106198506210036' });

      const waiting = simStore.state.waybills.find(
        (w) => w.stage === 'assign' && w.assignee.userId === '1003',
      )!;
      const assigned = await call('POST', '/api/qvtk-transport/waybill/driver-car/assign', {
        billId: waiting.billId,
        driverId: drivers.data.records[0].driverId,
        carId: vehicles.data.records[0].carId,
      });
      expect(assigned).toMatchObject({ code: 200, success: true });
      expect(waiting.distributionInfo).toMatchObject({ driverUserId: '1003', carNo: '川A88K66' });
    },
  );

  it('the fleet owner keeps only his own fleet', async () => {
    const call = fleetOwnerIn('fleetOwnerWithoutFleet');
    expect((await call('GET', '/api/qvtk-transport/driver?current=1&size=20')).data.total).toBe(0);
  });
});

describe('the seeded document photos', () => {
  const words = async (address: string) => {
    const svg = await (await fetch(address)).text();
    return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(' ');
  };

  // Each link draws its own document with its holder's values, never the link's name.
  it.each<[string, (state: typeof simStore.state) => string | undefined, RegExp[]]>([
    [
      "the fleet owner's identity card",
      (state) =>
        state.users.find((u) => u.userId === '1001')?.certification?.idCard?.front as string,
      [/张国强/, /公民身份号码/, /510104198003150012/],
    ],
    [
      "a fleet driver's driving licence",
      (state) => state.fleets['1001'].drivers[1].driversLicense?.mainPage as string,
      [/机动车驾驶证/, /王师傅/],
    ],
    [
      "a vehicle's road-transport certificate",
      (state) => state.fleets['1001'].vehicles[0].roadTransportCertificate?.mainPage as string,
      [/道路运输证/, /川A12345/],
    ],
    [
      "the driver's vehicle licence",
      (state) => state.fleets['1003'].vehicles[0].drivingLicense?.mainPage as string,
      [/机动车行驶证/, /川A88K66/],
    ],
  ])('%s', async (_, linkOf, says) => {
    resetSim('certifiedFleetOwner');
    const link = linkOf(simStore.state)!;
    const shown = await words(link);
    for (const text of says) expect(shown).toMatch(text);
    expect(shown).not.toContain(decodeURIComponent(link.split('/').pop()!));
  });
});
