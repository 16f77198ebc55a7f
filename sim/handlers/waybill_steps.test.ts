import { beforeEach, describe, expect, it } from 'vitest';
import { WaybillDetailInfo } from '@/features/waybills/records/waybill_submit_data';
import { appSettings } from '@/core/utils/app_settings';
import { waybillToAssignId } from '../seeds/waybills';
import { resetSim, simStore, type SimUser } from '../store';

const carrier = () => simStore.userByPhone('13800000001')!;
const shipper = () => simStore.userByPhone('13900000031')!;

type Answer = { success?: boolean; msg?: string; data?: unknown };

function call(user: SimUser, path: string, body?: unknown): Promise<Answer> {
  const token = simStore.issueToken(user);
  return fetch(`${appSettings().apiHost}/api/qvtk-transport/waybill${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Blade-Auth': `bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<Answer>);
}

const billId = waybillToAssignId;
const detail = async (user: SimUser) =>
  WaybillDetailInfo.fromJson((await call(user, `/${billId}`)).data);

const fix = {
  address: '四川省成都市龙泉驿区成龙大道二段1666号',
  longitude: '104.17',
  latitude: '30.58',
};
const steps = {
  assign: ['/driver-car/assign', { billId, driverId: 'D1001', carId: 'C1001' }],
  ship: ['/shipping', { billId, ...fix, invoice: ['https://o/i1'], shippingImages: null }],
  confirm: ['/shipping/confirm', { billId }],
  arrive: [
    '/pick-up',
    { billId, ...fix, receipt: ['https://o/r1'], pickUpImages: ['https://o/u1', 'https://o/u2'] },
  ],
  signFor: ['/pick-up/confirm', { billId, actualAmount: 1250 }],
} as const;
type StepName = keyof typeof steps;
const take = (user: SimUser, step: StepName, changes: Record<string, unknown> = {}) =>
  call(user, steps[step][0], { ...steps[step][1], ...changes });

describe('the simulated waybill steps', () => {
  beforeEach(() => resetSim('waybillToAssign'));

  it('carry one waybill from assignment to signing for, offering each party its next step', async () => {
    const offered: [string | undefined, string | undefined][] = [];
    const offers = async () =>
      offered.push([(await detail(carrier())).action, (await detail(shipper())).action]);
    await offers();
    for (const [step, user] of [
      ['assign', carrier()],
      ['ship', carrier()],
      ['confirm', shipper()],
      ['arrive', carrier()],
      ['signFor', shipper()],
    ] as const) {
      expect(await take(user, step)).toMatchObject({ success: true });
      await offers();
    }
    expect(offered).toEqual([
      ['item1', 'item6'],
      ['item2', 'item6'],
      ['item6', 'item3'],
      ['item4', 'item6'],
      ['item6', 'item5'],
      ['item6', 'item6'],
    ]);
    const done = await detail(shipper());
    expect(done).toMatchObject({
      status: 'item3',
      actualAmount: 1250,
      distributionInfo: {
        driverId: 'D1001',
        driverName: '张国强',
        carId: 'C1001',
        carNo: '川A12345',
      },
      shippingInfo: { shippingAddress: fix.address, invoice: ['https://o/i1'], shippingImages: [] },
      pickUpInfo: {
        pickupAddress: fix.address,
        pickupReceipt: ['https://o/r1'],
        pickupImages: ['https://o/u1', 'https://o/u2'],
        longitude: '104.17',
      },
    });
    expect(done.confirmShippingTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(done.confirmPickupTime).toBeDefined();
  });

  it.each<[string, StepName[], 'carrier' | 'shipper', StepName, Record<string, unknown>, string]>([
    ['the wrong party', [], 'shipper', 'assign', {}, '当前运单状态不可操作'],
    ['a step out of turn', [], 'carrier', 'ship', {}, '当前运单状态不可操作'],
    ['a driver of another fleet', [], 'carrier', 'assign', { driverId: 'D9' }, '请选择司机'],
    ['no vehicle', [], 'carrier', 'assign', { carId: null }, '请选择车辆'],
    ['no address', ['assign'], 'carrier', 'ship', { address: '' }, '请先获取位置信息'],
    [
      'a coordinate that is no number',
      ['assign'],
      'carrier',
      'ship',
      { latitude: 'x' },
      '请先获取位置信息',
    ],
    [
      'a photo that is no link',
      ['assign'],
      'carrier',
      'ship',
      { invoice: [null] },
      '照片地址不正确',
    ],
    [
      'a freight in yuan text',
      ['assign', 'ship', 'confirm', 'arrive'],
      'shipper',
      'signFor',
      { actualAmount: '12.5' },
      '请输入实际结算运费',
    ],
    [
      'a freight of nothing',
      ['assign', 'ship', 'confirm', 'arrive'],
      'shipper',
      'signFor',
      { actualAmount: 0 },
      '请输入实际结算运费',
    ],
    [
      'a freight above the estimate',
      ['assign', 'ship', 'confirm', 'arrive'],
      'shipper',
      'signFor',
      { actualAmount: 350001 },
      '实际结算运费不能大于预估运费',
    ],
  ])(
    'refuse %s, leaving the waybill where it was',
    async (_name, before, who, step, changes, msg) => {
      for (const earlier of before) {
        const by = earlier === 'confirm' || earlier === 'signFor' ? shipper() : carrier();
        expect(await take(by, earlier)).toMatchObject({ success: true });
      }
      const stage = simStore.state.waybills.find((w) => w.billId === billId)!.stage;
      const user = who === 'shipper' ? shipper() : carrier();
      expect(await take(user, step, changes)).toMatchObject({ success: false, msg });
      expect(simStore.state.waybills.find((w) => w.billId === billId)!.stage).toBe(stage);
    },
  );

  it('refuse a step on a waybill of someone else as unknown', async () => {
    expect(await take(simStore.userByPhone('13800000003')!, 'assign')).toMatchObject({
      success: false,
      msg: '运单不存在',
    });
  });
});
