import dayjs from 'dayjs';
import type { SimUser } from './store';
import { simStore } from './store';

/**
 * The simulated platform's rescue tasks and insurance claims: each user's tasks, newest first,
 * and the claims by id with the user who sent them.
 */

/** A rescue task as the platform keeps it (the list's record). */
export interface SimRescueTask {
  id: string;
  rescueTaskNo: string;
  userName: string;
  phone: string;
  plateNo: string;
  section: string;
  accidentTime: string;
  accidentPics: string[] | null;
  status: number;
  createUser: string;
  createTime: string;
}

export interface SimClaim {
  id: string;
  owner: string;
  /** The claim as the platform answers it: the app's record with its claim number. */
  claim: Record<string, unknown>;
}

export interface SimRescueState {
  /** The tasks of each user, by user id, newest first. */
  tasks: Record<string, SimRescueTask[]>;
  claims: Record<string, SimClaim>;
  /** How the claim detail answers a claim it has: as a success, or as code 500 carrying it. */
  claimDetail: 'ok' | 'errorCarryingClaim';
}

export const simTimeFormat = 'YYYY-MM-DD HH:mm:ss';

/** The keys of a crane request, all texts but the photos. */
const craneTexts = ['userName', 'phone', 'plateNo', 'section', 'accidentTime'] as const;

const isText = (value: unknown): value is string => typeof value === 'string';

/** A new rescue task from a request body, or the platform's refusal text. */
export function addRescueTask(
  user: SimUser,
  body: Record<string, unknown>,
): { task: SimRescueTask } | { refused: string } {
  if (!craneTexts.every((key) => isText(body[key]) && body[key] !== '')) {
    return { refused: '请完善救援信息' };
  }
  const pics = body.accidentPics;
  if (pics !== null && pics !== undefined) {
    if (!Array.isArray(pics) || !pics.every((p) => isText(p) && /^https?:\/\//.test(p))) {
      return { refused: '事故照片地址无效' };
    }
  }
  const state = simStore.state.rescue;
  const now = dayjs();
  const mine = (state.tasks[user.userId] ??= []);
  const task: SimRescueTask = {
    id: simStore.nextId('RT'),
    rescueTaskNo: `JY${now.format('YYYYMMDD')}${String(mine.length + 1).padStart(4, '0')}`,
    userName: body.userName as string,
    phone: body.phone as string,
    plateNo: body.plateNo as string,
    section: body.section as string,
    accidentTime: body.accidentTime as string,
    accidentPics: (pics as string[] | null | undefined) ?? null,
    status: 0,
    createUser: user.userId,
    createTime: now.format(simTimeFormat),
  };
  mine.unshift(task);
  simStore.changed();
  return { task };
}

export function rescueTasksOf(user: SimUser): readonly SimRescueTask[] {
  return simStore.state.rescue.tasks[user.userId] ?? [];
}

const claimTexts = [
  'claimsNo',
  'userType',
  'userName',
  'phone',
  'plateNo',
  'accidentAddr',
  'businessLicense',
  'certificateMain',
  'certificateAttach',
  'claimReasonPic',
  'claimReason',
];
const claimKinds = [
  'personalInjuryClaimsInfo',
  'propertyDamageClaimsInfo',
  'vehicleDamageClaimsInfo',
  'stolenFuelClaimsInfo',
];

function isClaimShaped(body: Record<string, unknown>): boolean {
  const textsOk = claimTexts.every(
    (k) => body[k] === undefined || body[k] === null || isText(body[k]),
  );
  const kindsOk = claimKinds.every((k) => {
    const kind = body[k];
    if (kind === undefined || kind === null) return true;
    if (typeof kind !== 'object' || Array.isArray(kind)) return false;
    return Object.values(kind).every(
      (list) => list === null || (Array.isArray(list) && list.every(isText)),
    );
  });
  return textsOk && kindsOk;
}

/**
 * Files a claim: a claim carrying the number of one the user filed before replaces it under its
 * id; any other is a new claim, given an id and a number. Gives the id, or the refusal text.
 */
export function fileClaim(
  user: SimUser,
  body: Record<string, unknown>,
): { id: string } | { refused: string } {
  if (!isClaimShaped(body)) return { refused: '理赔信息格式错误' };
  const state = simStore.state.rescue;
  const earlier = Object.values(state.claims).find(
    (c) => c.owner === user.userId && isText(body.claimsNo) && c.claim.claimsNo === body.claimsNo,
  );
  if (earlier) {
    earlier.claim = { ...body, claimsNo: earlier.claim.claimsNo };
    simStore.changed();
    return { id: earlier.id };
  }
  const id = simStore.nextId('CL');
  const number = `LP${dayjs().format('YYYYMMDD')}${id.slice(2)}`;
  state.claims[id] = { id, owner: user.userId, claim: { ...body, claimsNo: number } };
  simStore.changed();
  return { id };
}

/** The user's claim of `id`, or none (another user's claim is none too). */
export function claimOf(user: SimUser, id: string): SimClaim | undefined {
  const claim = simStore.state.rescue.claims[id];
  return claim?.owner === user.userId ? claim : undefined;
}
