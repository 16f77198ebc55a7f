import { describe, expect, it } from 'vitest';
import { WaybillItemData } from '@/features/waybills/records/waybill_entities';
import { WaybillDetailInfo } from '@/features/waybills/records/waybill_submit_data';
import { appSettings } from '@/core/utils/app_settings';
import { resetSim, simStore, type SimUser } from '../store';
import {
  simActionFor,
  simCancelFor,
  simStateOf,
  takeSimWaybillStep,
  type SimWaybill,
  type SimWaybillStage,
} from '../waybill_store';

const fleetOwner = () => simStore.userByPhone('13800000001')!;
const driver = () => simStore.userByPhone('13800000003')!;

function call(user: SimUser, path: string, init: RequestInit = {}) {
  const token = simStore.issueToken(user);
  return fetch(`${appSettings().apiHost}${path}`, {
    ...init,
    headers: { 'Blade-Auth': `bearer ${token}`, 'Content-Type': 'application/json' },
  }).then((r) => r.json() as Promise<{ success?: boolean; msg?: string; data?: unknown }>);
}

type ListData = {
  records: Record<string, unknown>[];
  current: number;
  pages: number;
  total: number;
};
const list = (user: SimUser, query: string) =>
  call(user, `/api/qvtk-transport/waybill?${query}`).then((a) => a.data as ListData);

/** A waybill of the seed dispatched by the fleet owner to the driver, moved to `stage`. */
function sharedWaybill(stage: SimWaybillStage): SimWaybill {
  const waybill = simStore.state.waybills.find(
    (w) => w.dispatcher.userId === '1001' && w.assignee.userId === '1003',
  )!;
  waybill.stage = stage;
  return waybill;
}

describe('the simulated waybills', () => {
  it.each<[SimWaybillStage, number, string, 0 | 1, string, 0 | 1]>([
    // stage, state, the dispatcher's action and cancel, the assignee's action and cancel
    ['assign', 1, '', 1, 'APPOINT_DRIVER', 0],
    ['ship', 1, '', 1, 'SHIPPING_GOODS', 0],
    ['confirmShipping', 1, 'CONFIRM_SHIPPING', 0, '', 0],
    ['arrive', 2, '', 0, 'PICK_UP_GOODS', 0],
    ['signFor', 2, 'CONFIRM_PICK_UP', 0, '', 0],
    ['completed', 3, '', 0, '', 0],
    ['cancelled', 4, '', 0, '', 0],
  ])(
    'at %s (state %d) offer each party its own step',
    (stage, state, dAction, dCancel, aAction, aCancel) => {
      const waybill = sharedWaybill(stage);
      expect(simStateOf(stage)).toBe(state);
      expect([simActionFor(waybill, fleetOwner()), simCancelFor(waybill, fleetOwner())]).toEqual([
        dAction,
        dCancel,
      ]);
      expect([simActionFor(waybill, driver()), simCancelFor(waybill, driver())]).toEqual([
        aAction,
        aCancel,
      ]);
    },
  );

  it('carry a waybill through its steps, each by its party', () => {
    const waybill = sharedWaybill('assign');
    const offered: string[] = [];
    for (const step of ['assign', 'ship', 'confirmShipping', 'arrive', 'signFor'] as const) {
      offered.push(simActionFor(waybill, fleetOwner()) || simActionFor(waybill, driver()));
      takeSimWaybillStep(waybill, step);
    }
    expect(offered).toEqual([
      'APPOINT_DRIVER',
      'SHIPPING_GOODS',
      'CONFIRM_SHIPPING',
      'PICK_UP_GOODS',
      'CONFIRM_PICK_UP',
    ]);
    expect(waybill.stage).toBe('completed');
  });

  it('seed waybills in every state and payment state, each one decoding as the app reads it', async () => {
    const all = await list(fleetOwner(), 'current=1&size=100&status&keyword');
    expect(all.total).toBe(45);
    expect(new Set(all.records.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(simStore.state.waybills.map((w) => w.payStatus))).toEqual(new Set([0, 1, 2, 3]));
    for (const record of all.records) expect(() => WaybillItemData.fromJson(record)).not.toThrow();
    for (const w of simStore.state.waybills) {
      const detail = await call(fleetOwner(), `/api/qvtk-transport/waybill/${w.billId}`);
      expect(() => WaybillDetailInfo.fromJson(detail.data)).not.toThrow();
    }
  });

  it('page the list with "current" and "pages", the newest first', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((current) => list(fleetOwner(), `current=${current}&size=20&status&keyword`)),
    );
    expect(pages.map((p) => [p.current, p.pages, p.records.length])).toEqual([
      [1, 3, 20],
      [2, 3, 20],
      [3, 3, 5],
    ]);
    const numbers = pages.flatMap((p) => p.records.map((r) => r.billId));
    expect(new Set(numbers).size).toBe(45);
    expect(numbers[0]).toBe('YD202605040045');
  });

  it('filter by state, and by a keyword of the number, the goods or a place', async () => {
    const cancelled = await list(fleetOwner(), 'current=1&size=20&status=4&keyword');
    expect(cancelled.records.length).toBeGreaterThan(0);
    expect(cancelled.records.every((r) => r.status === 4)).toBe(true);
    const byNumber = await list(fleetOwner(), 'current=1&size=20&status&keyword=YD202605040007');
    expect(byNumber.records.map((r) => r.billId)).toEqual(['YD202605040007']);
    const byPlace = await list(
      fleetOwner(),
      `current=1&size=20&status&keyword=${encodeURIComponent('绵阳')}`,
    );
    expect(byPlace.records.length).toBeGreaterThan(0);
    expect(byPlace.total).toBeLessThan(45);
  });

  it('show each party its own view: the driver sees only the waybills he carries', async () => {
    const mine = await list(driver(), 'current=1&size=100&status&keyword');
    const carried = simStore.state.waybills.filter((w) => w.assignee.userId === '1003');
    expect(mine.records.map((r) => r.billId).sort()).toEqual(carried.map((w) => w.billId).sort());
    expect(mine.records.every((r) => r.relatedParty === '成都国强运输车队')).toBe(true);
    const another = simStore.state.waybills.find((w) => w.assignee.userId !== '1003')!;
    expect(await call(driver(), `/api/qvtk-transport/waybill/${another.billId}`)).toMatchObject({
      success: false,
      msg: '运单不存在',
    });
  });

  it('cancel a waybill for its dispatcher only, with a reason, moving it to 已取消', async () => {
    const waybill = sharedWaybill('ship');
    const cancel = (user: SimUser, reason: string) =>
      call(user, '/api/qvtk-transport/waybill/cancel', {
        method: 'POST',
        body: JSON.stringify({ billId: waybill.billId, reason }),
      });
    expect(await cancel(driver(), '不拉了')).toMatchObject({ success: false });
    expect(await cancel(fleetOwner(), ' ')).toMatchObject({
      success: false,
      msg: '请填写取消原因',
    });
    expect(await cancel(fleetOwner(), '货主取消')).toMatchObject({
      success: true,
      msg: '取消成功',
    });
    const detail = await call(fleetOwner(), `/api/qvtk-transport/waybill/${waybill.billId}`);
    expect(detail.data).toMatchObject({
      status: 4,
      cancel: 0,
      cancelInfo: {
        cancelReason: '货主取消',
        cancelUserName: '张国强',
        cancelUserPhone: '13800000001',
      },
    });
    expect(await cancel(fleetOwner(), '再取消')).toMatchObject({
      success: false,
      msg: '当前运单状态不可取消',
    });
  });

  it('start a scenario without waybills empty', async () => {
    resetSim('fleetOwnerWithoutWaybills');
    expect((await list(fleetOwner(), 'current=1&size=20&status&keyword')).records).toEqual([]);
  });
});

describe("the seeded waybills' photos", () => {
  // Each photo shows what its field holds: a paper with its title, or a truck at the dock.
  it.each<[string, (w: SimWaybill) => string | undefined, RegExp]>([
    ['the contract', (w) => w.contract[0], /货物运输合同/],
    ['the signed receipt', (w) => w.pickUpInfo?.pickupReceipt[0], /货物签收单/],
    ['an unloading photo', (w) => w.pickUpInfo?.pickupImages[0], /<rect/],
  ])('%s is drawn, never as its file name', async (_, photoOf, shows) => {
    resetSim('certifiedFleetOwner');
    const waybill = simStore.state.waybills.find((w) => w.stage === 'completed')!;
    const address = photoOf(waybill)!;
    const answer = await fetch(address);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await answer.text();
    expect(svg).toMatch(shows);
    expect(svg).not.toContain(
      address
        .split('/')
        .pop()!
        .replace(/\.png$/, ''),
    );
  });
});
