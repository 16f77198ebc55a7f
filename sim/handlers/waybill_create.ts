import { ok, refuse } from '../envelope';
import { simRoute } from '../http';
import { simStore, type SimUser } from '../store';
import { addSimWaybill, simTimeText, type SimParty, type SimWaybillPoint } from '../waybill_store';

/*
 * Creating a waybill: the dispatcher finds the assignee by phone number, sends the waybill (its
 * freight in fen) and then the payment follow-up. The new waybill waits for its assignee to assign
 * a driver and a vehicle, and shows in both parties' lists at once.
 */

const pointKeys = [
  'addressNo',
  'consignee',
  'phone',
  'area',
  'address',
  'longitude',
  'latitude',
] as const;

const isText = (value: unknown): value is string => typeof value === 'string';
const filled = (value: unknown): value is string => isText(value) && value.trim() !== '';
const isTextOrNull = (value: unknown) => value === null || value === undefined || isText(value);

/** A point of the body: every key text or null (coordinates too), its address filled in. */
function readPoint(value: unknown): SimWaybillPoint | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const body = value as Record<string, unknown>;
  if (!pointKeys.every((key) => isTextOrNull(body[key])) || !filled(body.address)) {
    return undefined;
  }
  return Object.fromEntries(
    pointKeys.map((key) => [key, (body[key] as string | null | undefined) ?? null]),
  ) as unknown as SimWaybillPoint;
}

/** A list of photo links, or none when it is not one. */
function readLinks(value: unknown): string[] | undefined {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) && value.every(filled) ? [...value] : undefined;
}

/** A user who may take waybills: certified in some role. */
const mayTakeWaybills = (user: SimUser) => user.identityType !== '';

const partyOf = (user: SimUser): SimParty => ({
  userId: user.userId,
  name: user.name,
  phone: user.phone,
});

/** The mainland mobile numbers the look-up takes. */
const mobileNumber = /^1\d{10}$/;

async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await request.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** "YD", the day in China, and the store's next number. */
function newBillId(now: number): string {
  const day = simTimeText(now).slice(0, 10).replaceAll('-', '');
  return `YD${day}${simStore.nextId('')}`;
}

export const waybillCreateHandlers = [
  // The look-up of an assignee by mobile number: a certified user with the id to choose; a user
  // who may not take waybills without one, with the platform's remark; nobody as no data.
  simRoute('get', '/api/qvtk-transport/waybill/assignee/:phone', { token: true }, ({ params }) => {
    let phone = params.phone;
    try {
      phone = decodeURIComponent(phone);
    } catch {
      // A malformed escape is looked up as it came, and found by nobody.
    }
    if (!mobileNumber.test(phone)) return refuse('手机号码格式错误');
    const user = simStore.userByPhone(phone);
    if (!user) return ok(null, '未找到该用户');
    if (!mayTakeWaybills(user)) {
      return ok({
        userId: null,
        phone: user.phone,
        name: user.name,
        msg: '该用户尚未完成实名认证，暂不能接单',
      });
    }
    return ok({ userId: user.userId, phone: user.phone, name: user.name, msg: null });
  }),

  simRoute('post', '/api/qvtk-transport/waybill', { token: true }, async ({ request, user }) => {
    const body = await jsonBody(request);
    if (!body) return refuse('请求参数错误');
    const startPoint = readPoint(body.startPoint);
    if (!startPoint) return refuse('请选择装货地址');
    const endPoint = readPoint(body.endPoint);
    if (!endPoint) return refuse('请选择卸货地址');
    const goods = body.goods as Record<string, unknown> | null | undefined;
    if (typeof goods !== 'object' || goods === null || !filled(goods.name)) {
      return refuse('请填写货物信息');
    }
    if (!filled(goods.capacity)) return refuse('请填写计划装货量');
    const assignee = isText(body.assigneeUserId)
      ? simStore.userById(body.assigneeUserId)
      : undefined;
    if (!assignee || !mayTakeWaybills(assignee)) return refuse('接单人不存在');
    if (!Number.isSafeInteger(body.shippingTime)) return refuse('请选择装货日期');
    // Fen: a whole, positive number.
    if (!Number.isSafeInteger(body.amount) || (body.amount as number) <= 0) {
      return refuse('运费金额错误');
    }
    const contract = readLinks(body.contract);
    if (!contract || contract.length === 0) return refuse('请上传运单合同');
    const insurancePolicy = readLinks(body.insurancePolicy);
    if (!insurancePolicy) return refuse('货运保险单格式错误');
    const now = Date.now();
    const added = addSimWaybill(
      simStore.state.waybills,
      {
        billId: newBillId(now),
        dispatcher: partyOf(user!),
        assignee: partyOf(assignee),
        startPoint,
        endPoint,
        goodsName: goods.name,
        goodsCapacity: goods.capacity,
        shippingTime: body.shippingTime as number,
        amount: body.amount as number,
        contract,
        insurancePolicy,
      },
      now,
    );
    simStore.changed();
    // The new waybill's number is the answer's data.
    return ok(added.billId, '派单成功');
  }),

  // The freight of a new waybill, paid by its dispatcher: the amount must be the waybill's.
  simRoute(
    'post',
    '/api/qvtk-transport/waybill/paymentCallback',
    { token: true },
    async ({ request, user }) => {
      const body = await jsonBody(request);
      const waybill = simStore.state.waybills.find((w) => w.billId === body?.billId);
      if (!waybill || waybill.dispatcher.userId !== user!.userId) return refuse('运单不存在');
      if (body!.amount !== waybill.amount) return refuse('支付金额与运费不符');
      if (waybill.payStatus !== 0) return refuse('运单已支付');
      waybill.payStatus = 1;
      waybill.payTime = simTimeText(Date.now());
      simStore.changed();
      return ok(null, '支付成功');
    },
  ),
];
