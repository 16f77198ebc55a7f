/**
 * The waybills of the seed: 45 that the fleet owner 13800000001 sees (three pages of the "全部"
 * list), as dispatcher and as assignee, in every stage and payment state; those dispatched to the
 * driver 13800000003 are the driver's too.
 */
import { appSettings } from '@/core/utils/app_settings';
import type { SimUser } from '../store';
import {
  simTimeText,
  type SimParty,
  type SimPayStatus,
  type SimWaybill,
  type SimWaybillPoint,
  type SimWaybillStage,
} from '../waybill_store';

/** Where the simulated object storage serves the seed's photos. */
export const simSeedPhotoPath = '/sim-object-storage/seed';

const fleetOwner: SimParty = {
  userId: '1001',
  name: '张国强',
  phone: '13800000001',
  company: '成都国强运输车队',
};
const driver: SimParty = { userId: '1003', name: '王师傅', phone: '13800000003' };
const carriers: SimParty[] = [
  { userId: '2001', name: '李队长', phone: '13900000021', company: '成都顺达物流有限公司' },
  { userId: '2002', name: '赵经理', phone: '13900000022', company: '川渝快运有限公司' },
];
const shippers: SimParty[] = [
  { userId: '3001', name: '陈总', phone: '13900000031', company: '重庆钢铁贸易有限公司' },
  { userId: '3002', name: '周经理', phone: '13900000032', company: '成都建材集团' },
];

const points: SimWaybillPoint[] = [
  {
    addressNo: 'A101',
    consignee: '刘经理',
    phone: '13900000011',
    area: '四川省-成都市-龙泉驿区',
    address: '四川省成都市龙泉驿区成龙大道二段1666号',
    longitude: '104.170931',
    latitude: '30.586153',
  },
  {
    addressNo: 'A102',
    consignee: '陈主管',
    phone: '13900000012',
    area: '重庆市-重庆市-渝北区',
    address: '重庆市渝北区宝环路1号',
    longitude: '106.631187',
    latitude: '29.718143',
  },
  {
    addressNo: 'A103',
    consignee: '孙库管',
    phone: '13900000013',
    area: '四川省-绵阳市-涪城区',
    address: '四川省绵阳市涪城区飞云大道261号',
    longitude: '104.679127',
    latitude: '31.467459',
  },
  {
    addressNo: 'A104',
    consignee: '吴站长',
    phone: '13900000014',
    area: '四川省-德阳市-旌阳区',
    address: '四川省德阳市旌阳区长江西路二段8号',
    longitude: '104.397894',
    latitude: '31.127991',
  },
  {
    addressNo: 'A105',
    consignee: '郑师傅',
    phone: '13900000015',
    area: '贵州省-贵阳市-观山湖区',
    address: '贵州省贵阳市观山湖区金阳南路6号',
    longitude: '106.626323',
    latitude: '26.646358',
  },
];

const goods: [string, string][] = [
  ['钢材', '32.5吨'],
  ['水泥', '40吨'],
  ['瓷砖', '28方'],
  ['电子产品', '12方'],
  ['日用百货', '18.5方'],
  ['化肥', '30吨'],
  ['木材', '45方'],
];

/** Every stage, in the order the seed deals them out. */
const stageOrder: SimWaybillStage[] = [
  'assign',
  'ship',
  'confirmShipping',
  'arrive',
  'signFor',
  'completed',
  'cancelled',
];

const hour = 3600_000;
/** 2026-05-04 09:00 in China. */
const seedStart = Date.UTC(2026, 4, 4, 1, 0, 0);

const rank = (stage: SimWaybillStage) => stageOrder.indexOf(stage);

/** The waybill of the seed numbered `n` (1 the oldest, 45 the newest). */
function seedWaybill(n: number, photo: (name: string) => string): SimWaybill {
  const i = 45 - n;
  const stage = stageOrder[i % stageOrder.length];
  // Two waybills in three are the fleet owner's own dispatches; a third come from shippers.
  const dispatched = i % 3 !== 2;
  const dispatcher = dispatched ? fleetOwner : shippers[i % shippers.length];
  const assignee = !dispatched ? fleetOwner : i % 3 === 0 ? driver : carriers[i % carriers.length];
  const createdAt = seedStart + n * 2 * hour;
  const at = (hours: number) => simTimeText(createdAt + hours * hour);
  const [goodsName, goodsCapacity] = goods[n % goods.length];
  const startPoint = points[n % points.length];
  const endPoint = points[(n + 1) % points.length];
  // A waybill called off before its driver was assigned has no assignment.
  const cancelledEarly = stage === 'cancelled' && n % 2 === 0;
  const reached = (s: SimWaybillStage) => stage !== 'cancelled' && rank(stage) >= rank(s);
  const carrierDriver =
    assignee === driver
      ? {
          driverId: 'D1003',
          driverName: driver.name,
          driverPhone: driver.phone,
          driverUserId: '1003',
        }
      : {
          driverId: `D${n}`,
          driverName: '刘师傅',
          driverPhone: '13700000041',
          driverUserId: '4001',
        };
  const payStatus: SimPayStatus =
    stage === 'completed' ? (n % 2 === 0 ? 2 : 3) : n % 4 === 0 ? 0 : 1;
  const fen = 180000 + (n % 9) * 25050;
  return {
    billId: `YD20260504${String(n).padStart(4, '0')}`,
    stage,
    dispatcher,
    assignee,
    startPoint,
    endPoint,
    goodsName,
    goodsCapacity,
    shippingTime: createdAt + 24 * hour,
    amount: fen,
    actualAmount: stage === 'completed' ? fen - 5000 : undefined,
    contract: [photo(`contract-${n}.png`)],
    insurancePolicy: n % 2 === 0 ? [photo(`policy-${n}.png`)] : [],
    payStatus,
    payTime: payStatus === 0 ? undefined : at(0.5),
    distributionInfo:
      reached('ship') || (stage === 'cancelled' && !cancelledEarly)
        ? {
            ...carrierDriver,
            carId: `C${n}`,
            carNo: assignee === driver ? '川A12345' : `川A${String(60000 + n)}`,
            distributionTime: at(1),
          }
        : undefined,
    shippingInfo: reached('confirmShipping')
      ? {
          shippingAddress: startPoint.address ?? '',
          invoice: [photo(`invoice-${n}.png`)],
          shippingImages: [photo(`loading-${n}-1.png`), photo(`loading-${n}-2.png`)],
          longitude: startPoint.longitude ?? '',
          latitude: startPoint.latitude ?? '',
          shippingTime: at(24),
          shippingUserId: carrierDriver.driverUserId,
          shippingUsername: carrierDriver.driverName,
        }
      : undefined,
    confirmShippingTime: reached('arrive') ? at(24.5) : undefined,
    pickUpInfo: reached('signFor')
      ? {
          pickupAddress: endPoint.address ?? '',
          pickupReceipt: [photo(`receipt-${n}.png`)],
          pickupImages: [photo(`unloading-${n}.png`)],
          longitude: endPoint.longitude ?? '',
          latitude: endPoint.latitude ?? '',
          pickupTime: at(36),
          pickupUserId: carrierDriver.driverUserId,
          pickupUsername: carrierDriver.driverName,
        }
      : undefined,
    confirmPickupTime: stage === 'completed' ? at(37) : undefined,
    cancelInfo:
      stage === 'cancelled'
        ? {
            cancelUserId: dispatcher.userId,
            cancelUserName: dispatcher.name,
            cancelUserPhone: dispatcher.phone,
            cancelReason: '货主临时取消发货',
            cancelTime: at(3),
          }
        : undefined,
    createdAt,
  };
}

/** The seed's waybills, the newest first. */
export function seedWaybills(): SimWaybill[] {
  const host = appSettings().apiHost;
  const photo = (name: string) => `${host}${simSeedPhotoPath}/${name}`;
  return Array.from({ length: 45 }, (_, i) => seedWaybill(45 - i, photo));
}

/** The permission codes the fleet owner 13800000001 holds in a scenario. */
export function withFleetOwnerPermissions<
  S extends { users: { phone: string; waybillPermissions: string[] }[] },
>(state: S, codes: string[]): S {
  const owner = state.users.find((u) => u.phone === fleetOwner.phone);
  if (owner) owner.waybillPermissions = codes;
  return state;
}

/** The shipper 陈总 as a user of the platform, who dispatched some of the seed's waybills. */
export const shipperUser: SimUser = {
  userId: shippers[0].userId,
  phone: shippers[0].phone,
  password: 'shipper666',
  initPassword: false,
  name: shippers[0].name,
  identityType: 'enterprise',
  waybillPermissions: ['pd', 'yd'],
};

/** The number of the waybill that waits for its driver and vehicle in `withWaybillToAssign`. */
export const waybillToAssignId = 'YD202605080001';

/**
 * The shipper 陈总 signs in too and has just dispatched one more waybill to the fleet owner,
 * the newest of all, waiting for its driver and vehicle: one waybill's whole life, step by step.
 */
export function withWaybillToAssign<S extends { users: SimUser[]; waybills: SimWaybill[] }>(
  state: S,
): S {
  state.users.push({ ...shipperUser });
  state.waybills.unshift({
    billId: waybillToAssignId,
    stage: 'assign',
    dispatcher: shippers[0],
    assignee: fleetOwner,
    startPoint: points[0],
    endPoint: points[1],
    goodsName: '钢材',
    goodsCapacity: '30吨',
    shippingTime: seedStart + 100 * hour,
    amount: 350000,
    contract: [],
    insurancePolicy: [],
    payStatus: 1,
    payTime: simTimeText(seedStart + 96.5 * hour),
    createdAt: seedStart + 96 * hour,
  });
  return state;
}

/**
 * As `withWaybillToAssign`, with the fleet owner's own driver and vehicle already assigned: the
 * waybill waits for its shipping report.
 */
export function withWaybillToShip<S extends { users: SimUser[]; waybills: SimWaybill[] }>(
  state: S,
): S {
  withWaybillToAssign(state);
  const waybill = state.waybills[0];
  waybill.stage = 'ship';
  waybill.distributionInfo = {
    driverId: 'D1001',
    driverName: fleetOwner.name,
    driverPhone: fleetOwner.phone,
    driverUserId: fleetOwner.userId,
    carId: 'C1001',
    carNo: '川A12345',
    distributionTime: simTimeText(seedStart + 97 * hour),
  };
  return state;
}
