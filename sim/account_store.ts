/**
 * The accounts of the simulated platform beyond the sign-in: each user's invitation code and
 * recommender, each user's application to the transport data alliance with its review state,
 * and whether the platform lets an account be cancelled. The handlers read and change them.
 */
import { seedAccount } from './seeds/account';
import { simStore, type SimUser } from './store';

export interface SimPromotion {
  inviteCode: string;
  /** The inviter's code, once the user named one. */
  recommendCode: string | null;
  todayInviteNum: number;
  totalInviteNum: number;
}

/** The review states of an alliance application: the code and the name the platform shows. */
export const allianceReview = {
  pending: { verifyStatus: '1', verifyStatusName: '待审核' },
  approved: { verifyStatus: '2', verifyStatusName: '审核成功' },
  rejected: { verifyStatus: '3', verifyStatusName: '审核失败' },
} as const;

export type SimAllianceReview = keyof typeof allianceReview;

export interface SimAllianceApplication {
  tid: string;
  orgName: string;
  legalPerson: string;
  telephone: string;
  mailAddress: string;
  industryId: string | null;
  review: SimAllianceReview;
  createTime: string;
}

export interface SimAccountState {
  /** Each user's invitation figures, by user id; made when first asked for. */
  promotions: Record<string, SimPromotion>;
  /** Each user's alliance application, by user id. */
  alliance: Record<string, SimAllianceApplication>;
  /** The platform's refusal of every account cancellation; none: cancellations are accepted. */
  cancellationRefusal: string | null;
}

/** The industries the alliance form offers, in the platform's order. */
export const allianceIndustries = [
  { id: '1', title: '交通运输' },
  { id: '2', title: '仓储物流' },
  { id: '3', title: '汽车服务' },
  { id: '4', title: '金融保险' },
  { id: '5', title: '其他' },
];

function account(): SimAccountState {
  // A store saved by an older build of the sim has no accounts yet.
  simStore.state.account ??= seedAccount();
  return simStore.state.account;
}

/** A five-digit code no other user holds, drawn from the user's id. */
function newInviteCode(user: SimUser): string {
  const taken = new Set(Object.values(account().promotions).map((p) => p.inviteCode));
  let seed = Number.parseInt(user.userId.replace(/\D/g, ''), 10) || 1;
  for (;;) {
    const code = String(10000 + ((seed * 7919) % 90000));
    if (!taken.has(code)) return code;
    seed += 1;
  }
}

/** The user's invitation figures. */
export function promotionOf(user: SimUser): SimPromotion {
  const promotions = account().promotions;
  if (!promotions[user.userId]) {
    promotions[user.userId] = {
      inviteCode: newInviteCode(user),
      recommendCode: null,
      todayInviteNum: 0,
      totalInviteNum: 0,
    };
    simStore.changed();
  }
  return promotions[user.userId];
}

/** Names the holder of `code` as the user's recommender; gives the refusal when it can't. */
export function nameRecommender(user: SimUser, code: unknown): string | undefined {
  if (typeof code !== 'string' || !/^\d{5}$/.test(code)) return '推荐码格式不正确';
  const own = promotionOf(user);
  if (own.recommendCode) return '您已绑定推荐人';
  if (own.inviteCode === code) return '不能填写自己的推荐码';
  const inviter = Object.values(account().promotions).find((p) => p.inviteCode === code);
  if (!inviter) return '推荐码不存在';
  own.recommendCode = code;
  inviter.todayInviteNum += 1;
  inviter.totalInviteNum += 1;
  simStore.changed();
  return undefined;
}

/** The stored application as the detail answers it, or none. */
export function allianceDetailOf(user: SimUser) {
  const application = account().alliance[user.userId];
  if (!application) return null;
  const industry = allianceIndustries.find((i) => i.id === application.industryId);
  return {
    createTime: application.createTime,
    createUser: user.userId,
    createUserName: user.name,
    industryId: application.industryId,
    industryName: industry?.title ?? null,
    legalPerson: application.legalPerson,
    mailAddress: application.mailAddress,
    orgName: application.orgName,
    telephone: application.telephone,
    tid: application.tid,
    ...allianceReview[application.review],
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Stores an application of the user for review; gives the refusal when it can't: a field
 * missing, a company that another user already applied for, or an application of the user
 * that is waiting for review or was approved.
 */
export function applyToAlliance(user: SimUser, body: Record<string, unknown>): string | undefined {
  const fields = {
    orgName: text(body.orgName),
    legalPerson: text(body.legalPerson),
    telephone: text(body.telephone),
    mailAddress: text(body.mailAddress),
  };
  if (Object.values(fields).some((value) => value === '')) return '请完整填写申请信息';
  if (!/^\d{1,11}$/.test(fields.telephone)) return '联系电话格式不正确';
  const applications = account().alliance;
  const current = applications[user.userId];
  if (current && current.review !== 'rejected') return '申请已提交，请勿重复提交';
  const sameCompany = Object.entries(applications).some(
    ([userId, a]) => userId !== user.userId && a.orgName === fields.orgName,
  );
  if (sameCompany) return '同一公司名只能提交一次';
  const industryId =
    typeof body.industryId === 'number' ? String(body.industryId) : (current?.industryId ?? null);
  applications[user.userId] = {
    tid: current?.tid ?? simStore.nextId(''),
    ...fields,
    industryId: allianceIndustries.some((i) => i.id === industryId) ? industryId : null,
    review: 'pending',
    createTime: '2026-12-26 10:00:00',
  };
  simStore.changed();
  return undefined;
}

/**
 * Cancels the user's account unless the platform refuses: the user, the sign-ins and every
 * record kept for the user go. Gives the refusal when there is one.
 */
export function cancelAccountOf(user: SimUser): string | undefined {
  const refusal = account().cancellationRefusal;
  if (refusal) return refusal;
  const state = simStore.state;
  state.users = state.users.filter((u) => u.userId !== user.userId);
  for (const [token, userId] of Object.entries(state.tokens)) {
    if (userId === user.userId) delete state.tokens[token];
  }
  delete state.fleets[user.userId];
  delete account().promotions[user.userId];
  delete account().alliance[user.userId];
  simStore.changed();
  return undefined;
}
