/**
 * The simulated platform's waybills: the store's records and the rules the platform applies to
 * them. A waybill moves through its stages by steps, each taken by one of its two parties (the
 * dispatcher who created it, the assignee who carries it); each party is offered the one step that
 * is theirs to take, and the lists and the detail show the waybill as that party sees it.
 *
 * The create flow adds waybills with `addSimWaybill`; the action endpoints take their step with
 * `takeSimWaybillStep` after storing what the step reports (driver, photos, fix).
 */
import type { SimUser } from './store';

/** Where a waybill stands. */
export type SimWaybillStage =
  'assign' | 'ship' | 'confirmShipping' | 'arrive' | 'signFor' | 'completed' | 'cancelled';

/** A step of a waybill's life, by the party whose step it is. */
export type SimWaybillStep =
  'assign' | 'ship' | 'confirmShipping' | 'arrive' | 'signFor' | 'cancel';

export type SimWaybillRole = 'dispatcher' | 'assignee';

/** One party of a waybill: a user of the platform, or a company with its contact. */
export interface SimParty {
  userId: string;
  name: string;
  phone: string;
  /** The party's company, shown to the other party; its name when absent. */
  company?: string;
}

/** A point of a waybill, as the address record carries it (coordinates as texts). */
export interface SimWaybillPoint {
  addressNo: string | null;
  consignee: string | null;
  phone: string | null;
  area: string | null;
  address: string | null;
  longitude: string | null;
  latitude: string | null;
}

export interface SimDistribution {
  driverId: string;
  driverName: string;
  driverPhone: string;
  driverUserId: string;
  carId: string;
  carNo: string;
  distributionTime: string;
}

export interface SimShipping {
  shippingAddress: string;
  invoice: string[];
  shippingImages: string[];
  longitude: string;
  latitude: string;
  shippingTime: string;
  shippingUserId: string;
  shippingUsername: string;
}

export interface SimPickUp {
  pickupAddress: string;
  pickupReceipt: string[];
  pickupImages: string[];
  longitude: string;
  latitude: string;
  pickupTime: string;
  pickupUserId: string;
  pickupUsername: string;
}

export interface SimCancel {
  cancelUserId: string;
  cancelUserName: string;
  cancelUserPhone: string;
  cancelReason: string;
  cancelTime: string;
}

/** Payment states: 0 待付款, 1 已付款, 2 已到帐, 3 付款失败. */
export type SimPayStatus = 0 | 1 | 2 | 3;

export interface SimWaybill {
  billId: string;
  stage: SimWaybillStage;
  dispatcher: SimParty;
  assignee: SimParty;
  startPoint: SimWaybillPoint;
  endPoint: SimWaybillPoint;
  goodsName: string;
  /** Quantity and unit, as the form sent them ("32.5吨"). */
  goodsCapacity: string;
  /** The loading date, milliseconds since the epoch. */
  shippingTime: number;
  /** Fen. */
  amount: number;
  /** Fen, once signed for. */
  actualAmount?: number;
  contract: string[];
  insurancePolicy: string[];
  payStatus: SimPayStatus;
  payTime?: string;
  distributionInfo?: SimDistribution;
  shippingInfo?: SimShipping;
  confirmShippingTime?: string;
  pickUpInfo?: SimPickUp;
  confirmPickupTime?: string;
  cancelInfo?: SimCancel;
  /** When it was created, milliseconds since the epoch; the lists show the newest first. */
  createdAt: number;
}

/** Who takes each step, from which stages, and where it leaves the waybill. */
const steps: Readonly<
  Record<
    SimWaybillStep,
    { by: SimWaybillRole; from: readonly SimWaybillStage[]; to: SimWaybillStage }
  >
> = {
  assign: { by: 'assignee', from: ['assign'], to: 'ship' },
  ship: { by: 'assignee', from: ['ship'], to: 'confirmShipping' },
  confirmShipping: { by: 'dispatcher', from: ['confirmShipping'], to: 'arrive' },
  arrive: { by: 'assignee', from: ['arrive'], to: 'signFor' },
  signFor: { by: 'dispatcher', from: ['signFor'], to: 'completed' },
  // Once the goods are on their way the waybill can no longer be called off.
  cancel: { by: 'dispatcher', from: ['assign', 'ship'], to: 'cancelled' },
};

/** The action code that offers each step but cancelling, which has its own entry. */
const actionCodes: Readonly<Record<Exclude<SimWaybillStep, 'cancel'>, string>> = {
  assign: 'APPOINT_DRIVER',
  ship: 'SHIPPING_GOODS',
  confirmShipping: 'CONFIRM_SHIPPING',
  arrive: 'PICK_UP_GOODS',
  signFor: 'CONFIRM_PICK_UP',
};

/** The state code of each stage: 1 待发货, 2 待收货, 3 已完成, 4 已取消. */
export function simStateOf(stage: SimWaybillStage): 1 | 2 | 3 | 4 {
  switch (stage) {
    case 'assign':
    case 'ship':
    case 'confirmShipping':
      return 1;
    case 'arrive':
    case 'signFor':
      return 2;
    case 'completed':
      return 3;
    case 'cancelled':
      return 4;
  }
}

/** What the platform tells each party at each stage. */
const prompts: Readonly<Record<SimWaybillStage, Record<SimWaybillRole, string>>> = {
  assign: { dispatcher: '等待接单人指派司机和车辆', assignee: '请尽快指派司机和车辆' },
  ship: { dispatcher: '等待司机装货发货', assignee: '请到达装货地后确认发货' },
  confirmShipping: { dispatcher: '接单人已发货，请确认发货', assignee: '等待派单人确认发货' },
  arrive: { dispatcher: '货物运输中', assignee: '到达卸货地后请确认送达' },
  signFor: { dispatcher: '货物已送达，请确认签收', assignee: '等待派单人确认签收' },
  completed: { dispatcher: '', assignee: '运费已结算至钱包' },
  cancelled: { dispatcher: '', assignee: '' },
};

/** The roles `user` has on `waybill`: none when the waybill is not theirs to see. */
export function simRolesOf(waybill: SimWaybill, user: SimUser): SimWaybillRole[] {
  const roles: SimWaybillRole[] = [];
  if (waybill.dispatcher.userId === user.userId) roles.push('dispatcher');
  if (waybill.assignee.userId === user.userId) roles.push('assignee');
  return roles;
}

function mayTake(waybill: SimWaybill, roles: readonly SimWaybillRole[], step: SimWaybillStep) {
  const rule = steps[step];
  return rule.from.includes(waybill.stage) && roles.includes(rule.by);
}

/** The step `user` is offered, as its action code; "" when none. */
export function simActionFor(waybill: SimWaybill, user: SimUser): string {
  const roles = simRolesOf(waybill, user);
  const step = (Object.keys(actionCodes) as (keyof typeof actionCodes)[]).find((s) =>
    mayTake(waybill, roles, s),
  );
  return step ? actionCodes[step] : '';
}

/** 1 when `user` may cancel the waybill, 0 otherwise. */
export function simCancelFor(waybill: SimWaybill, user: SimUser): 0 | 1 {
  return mayTake(waybill, simRolesOf(waybill, user), 'cancel') ? 1 : 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in China's time, as the platform writes its times. */
export function simTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

const dateText = (ms: number) => simTimeText(ms).slice(0, 10);

function otherParty(waybill: SimWaybill, user: SimUser): SimParty {
  return waybill.dispatcher.userId === user.userId ? waybill.assignee : waybill.dispatcher;
}

function promptFor(waybill: SimWaybill, user: SimUser): string {
  const roles = simRolesOf(waybill, user);
  // A user who is both parties hears what is theirs to do.
  const role = roles.find((r) => steps[stepAt(waybill.stage)]?.by === r) ?? roles[0];
  return prompts[waybill.stage][role];
}

function stepAt(stage: SimWaybillStage): Exclude<SimWaybillStep, 'cancel'> {
  const step = (Object.keys(actionCodes) as (keyof typeof actionCodes)[]).find((s) =>
    steps[s].from.includes(stage),
  );
  return step ?? 'signFor';
}

/** A point in one short line, as the lists show it: its city and district ("成都市龙泉驿区"). */
const pointLine = (point: SimWaybillPoint) => {
  const parts = (point.area ?? '').split('-').filter(Boolean);
  return parts.length ? [...new Set(parts.slice(-2))].join('') : (point.address ?? '');
};

/** The waybill as a list record, seen by `user`. */
export function simListItemOf(waybill: SimWaybill, user: SimUser) {
  const other = otherParty(waybill, user);
  return {
    billId: waybill.billId,
    status: simStateOf(waybill.stage),
    startPoint: pointLine(waybill.startPoint),
    endPoint: pointLine(waybill.endPoint),
    goodsName: waybill.goodsName,
    goodsCapacity: waybill.goodsCapacity,
    shippingTime: dateText(waybill.shippingTime),
    amount: waybill.amount,
    actualAmount: waybill.actualAmount ?? null,
    relatedParty: other.company ?? other.name,
    cancel: simCancelFor(waybill, user),
    action: simActionFor(waybill, user),
    prompt: promptFor(waybill, user),
  };
}

/** The waybill as the detail record, seen by `user`. */
export function simDetailOf(waybill: SimWaybill, user: SimUser) {
  return {
    billId: waybill.billId,
    prompt: promptFor(waybill, user),
    status: simStateOf(waybill.stage),
    payStatus: waybill.payStatus,
    payTime: waybill.payTime ?? null,
    startPoint: waybill.startPoint,
    endPoint: waybill.endPoint,
    dispatcherName: waybill.dispatcher.name,
    dispatcherPhone: waybill.dispatcher.phone,
    assigneeName: waybill.assignee.name,
    assigneePhone: waybill.assignee.phone,
    goodsName: waybill.goodsName,
    goodsCapacity: waybill.goodsCapacity,
    shippingTime: dateText(waybill.shippingTime),
    amount: waybill.amount,
    actualAmount: waybill.actualAmount ?? null,
    contract: waybill.contract,
    insurancePolicy: waybill.insurancePolicy,
    distributionInfo: waybill.distributionInfo ?? null,
    shippingInfo: waybill.shippingInfo ?? null,
    confirmShippingTime: waybill.confirmShippingTime ?? null,
    pickUpInfo: waybill.pickUpInfo ?? null,
    confirmPickupTime: waybill.confirmPickupTime ?? null,
    cancelInfo: waybill.cancelInfo ?? null,
    cancel: simCancelFor(waybill, user),
    action: simActionFor(waybill, user),
    createTime: simTimeText(waybill.createdAt),
  };
}

/** Whether the keyword finds the waybill: its number, goods, points, consignees or parties. */
export function simWaybillMatches(waybill: SimWaybill, keyword: string): boolean {
  const wanted = keyword.trim().toLowerCase();
  if (wanted === '') return true;
  const texts = [
    waybill.billId,
    waybill.goodsName,
    ...[waybill.startPoint, waybill.endPoint].flatMap((p) => [p.area, p.address, p.consignee]),
    ...[waybill.dispatcher, waybill.assignee].flatMap((p) => [p.name, p.company]),
  ];
  return texts.some((text) => text?.toLowerCase().includes(wanted));
}

/** The waybills `user` may see, newest first, of the state code given (all when none). */
export function simWaybillsOf(
  waybills: readonly SimWaybill[],
  user: SimUser,
  filter: { status?: number; keyword?: string } = {},
): SimWaybill[] {
  return waybills
    .filter((w) => simRolesOf(w, user).length > 0)
    .filter((w) => filter.status === undefined || simStateOf(w.stage) === filter.status)
    .filter((w) => simWaybillMatches(w, filter.keyword ?? ''))
    .sort((a, b) => b.createdAt - a.createdAt || b.billId.localeCompare(a.billId));
}

/** Why a step can't be taken, in the platform's words; none when it can. */
export function simStepRefusal(
  waybill: SimWaybill | undefined,
  user: SimUser,
  step: SimWaybillStep,
): string | undefined {
  if (!waybill || simRolesOf(waybill, user).length === 0) return '运单不存在';
  if (!mayTake(waybill, simRolesOf(waybill, user), step)) {
    return step === 'cancel' ? '当前运单状态不可取消' : '当前运单状态不可操作';
  }
  return undefined;
}

/**
 * Takes `step` on the waybill for `user` (check `simStepRefusal` first): the waybill moves on to
 * the step's next stage. What the step reports is stored by its endpoint.
 */
export function takeSimWaybillStep(waybill: SimWaybill, step: SimWaybillStep): void {
  waybill.stage = steps[step].to;
}

/** Cancels the waybill for `user` with the reason given; `now` stamps it. */
export function cancelSimWaybill(waybill: SimWaybill, user: SimUser, reason: string, now: number) {
  waybill.cancelInfo = {
    cancelUserId: user.userId,
    cancelUserName: user.name,
    cancelUserPhone: user.phone,
    cancelReason: reason,
    cancelTime: simTimeText(now),
  };
  takeSimWaybillStep(waybill, 'cancel');
}

/** Adds a new waybill, waiting for its assignee to assign a driver and a vehicle. */
export function addSimWaybill(
  waybills: SimWaybill[],
  waybill: Omit<SimWaybill, 'stage' | 'payStatus' | 'createdAt'> &
    Partial<Pick<SimWaybill, 'payStatus' | 'createdAt'>>,
  now: number,
): SimWaybill {
  const added: SimWaybill = {
    payStatus: 0,
    createdAt: now,
    ...waybill,
    stage: 'assign',
  };
  waybills.push(added);
  return added;
}

// ---- what the steps report ------------------------------------------------------------------

/** A place and photos as a report sends them; none when the place is unusable. */
export interface SimReportedPlace {
  address: string;
  longitude: string;
  latitude: string;
}

/** The fix of a report: an address that is not empty and two decimal coordinates. */
export function simReportedPlace(body: Record<string, unknown>): SimReportedPlace | undefined {
  const { address, longitude, latitude } = body;
  const decimal = (v: unknown): v is string =>
    typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  if (!decimal(longitude) || !decimal(latitude)) return undefined;
  return { address, longitude, latitude };
}

/** A photo list of a report: null or absent is none; anything but links fails it. */
export function simReportedPhotos(value: unknown): string[] | undefined {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' && v !== '')) {
    return undefined;
  }
  return [...value];
}

/** Stores the driver and vehicle assigned; the waybill then waits for its shipping. */
export function assignSimWaybill(
  waybill: SimWaybill,
  driver: Omit<SimDistribution, 'distributionTime'>,
  now: number,
): void {
  waybill.distributionInfo = { ...driver, distributionTime: simTimeText(now) };
  takeSimWaybillStep(waybill, 'assign');
}

/** Stores the shipping report of `user`; the dispatcher then confirms it. */
export function shipSimWaybill(
  waybill: SimWaybill,
  user: SimUser,
  report: SimReportedPlace & { invoice: string[]; shippingImages: string[] },
  now: number,
): void {
  waybill.shippingInfo = {
    shippingAddress: report.address,
    invoice: report.invoice,
    shippingImages: report.shippingImages,
    longitude: report.longitude,
    latitude: report.latitude,
    shippingTime: simTimeText(now),
    shippingUserId: user.userId,
    shippingUsername: user.name,
  };
  takeSimWaybillStep(waybill, 'ship');
}

/** The dispatcher confirms the shipping: the goods are on their way. */
export function confirmSimShipping(waybill: SimWaybill, now: number): void {
  waybill.confirmShippingTime = simTimeText(now);
  takeSimWaybillStep(waybill, 'confirmShipping');
}

/** Stores the arrival report of `user`; the dispatcher then signs for the goods. */
export function arriveSimWaybill(
  waybill: SimWaybill,
  user: SimUser,
  report: SimReportedPlace & { receipt: string[]; pickUpImages: string[] },
  now: number,
): void {
  waybill.pickUpInfo = {
    pickupAddress: report.address,
    pickupReceipt: report.receipt,
    pickupImages: report.pickUpImages,
    longitude: report.longitude,
    latitude: report.latitude,
    pickupTime: simTimeText(now),
    pickupUserId: user.userId,
    pickupUsername: user.name,
  };
  takeSimWaybillStep(waybill, 'arrive');
}

/** Why a settled freight can't be paid; none when it can. */
export function simSignForRefusal(waybill: SimWaybill, actualAmount: unknown): string | undefined {
  if (typeof actualAmount !== 'number' || !Number.isInteger(actualAmount) || actualAmount <= 0) {
    return '请输入实际结算运费';
  }
  // The estimate was paid in advance; only what is left of it goes back to the dispatcher.
  if (actualAmount > waybill.amount) return '实际结算运费不能大于预估运费';
  return undefined;
}

/** The dispatcher signs for the goods: the settled freight is paid to the assignee. */
export function signForSimWaybill(waybill: SimWaybill, actualAmount: number, now: number): void {
  waybill.actualAmount = actualAmount;
  waybill.confirmPickupTime = simTimeText(now);
  waybill.payStatus = 2;
  waybill.payTime = simTimeText(now);
  takeSimWaybillStep(waybill, 'signFor');
}
