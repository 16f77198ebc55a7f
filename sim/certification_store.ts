/**
 * Certification on the simulated platform: the identity submission checks the role and the
 * documents the role presents, and stores them with the role, so that the next profile read
 * answers the new role and its documents.
 */
import { storedFileOf } from './document_recognition';
import { withOwnEntries } from './own_entries';
import { simStore, type SimUser } from './store';

type Json = Record<string, unknown>;

/** The documents a certified user presented, as the profile answers them. */
export interface SimCertification {
  idCard: Json | null;
  driversLicense: Json | null;
  drivingLicense: Json | null;
  businessLicense: Json | null;
  roadTransportCertificate: Json | null;
}

type DocumentKey = keyof SimCertification;

/** What each document must hold; the photo fields must name an uploaded photo. */
const documentRules: Readonly<
  Record<DocumentKey, { texts: readonly string[]; photos: readonly string[] }>
> = {
  idCard: { texts: ['name', 'idCardNo', 'validPeriod'], photos: ['front', 'back'] },
  driversLicense: { texts: [], photos: ['mainPage', 'deputyPage'] },
  drivingLicense: {
    texts: [
      'carNo',
      'carType',
      'carClassification',
      'vin',
      'curbWeight',
      'approvedLoad',
      'owner',
      'registerTime',
      'issueTime',
    ],
    photos: ['mainPage', 'deputyPage'],
  },
  businessLicense: { texts: ['name', 'region', 'address', 'creditCode'], photos: ['img'] },
  roadTransportCertificate: { texts: [], photos: ['mainPage', 'deputyPage'] },
};

/** The documents each role presents, by its wire value. */
const roleDocuments: Readonly<Record<string, readonly DocumentKey[]>> = {
  driver: ['idCard', 'driversLicense', 'drivingLicense', 'roadTransportCertificate'],
  fleet_owner: ['idCard'],
  enterprise: ['businessLicense', 'idCard'],
  person: ['businessLicense', 'idCard'],
};

/** The waybill tabs a role is given once certified. */
const rolePermissions: Readonly<Record<string, readonly string[]>> = {
  driver: ['yd'],
  fleet_owner: ['pd', 'yd'],
  enterprise: ['pd', 'yd'],
  person: ['pd', 'yd'],
};

const documentNames: Readonly<Record<DocumentKey, string>> = {
  idCard: '身份证',
  driversLicense: '驾驶证',
  drivingLicense: '行驶证',
  businessLicense: '营业执照',
  roadTransportCertificate: '道路运输证',
};

const noDocuments = (): SimCertification => ({
  idCard: null,
  driversLicense: null,
  drivingLicense: null,
  businessLicense: null,
  roadTransportCertificate: null,
});

/** The documents on file for a user, none before certification. */
export function certificationOf(user: SimUser): SimCertification {
  return user.certification ?? noDocuments();
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Why a document can't be taken, or none when it is complete. */
function documentProblem(key: DocumentKey, document: unknown): string | undefined {
  const name = documentNames[key];
  if (!isObject(document)) return `请上传${name}`;
  const rule = documentRules[key];
  if (rule.texts.some((field) => !filled(document[field]))) return `${name}信息不完整`;
  if (
    rule.photos.some((field) => !filled(document[field]) || !storedFileOf(String(document[field])))
  )
    return `请上传${name}照片`;
  return undefined;
}

/** The platform's answer to an identity submission: a refusal, or the role taken. */
export type IdentityAnswer = { refused: string } | { certified: string };

/** Takes an identity submission of `user` (the body of POST "/api/qvtk-transport/identity/auth"). */
export function submitIdentity(user: SimUser, body: unknown): IdentityAnswer {
  if (!isObject(body)) return { refused: '请求参数错误' };
  const role = body.type;
  const documents = typeof role === 'string' ? roleDocuments[role] : undefined;
  if (!documents) return { refused: '请选择认证身份' };
  if (user.identityType !== '') return { refused: '您已完成身份认证' };
  for (const key of documents) {
    const problem = documentProblem(key, body[key]);
    if (problem) return { refused: problem };
  }
  const idCardNo = (body.idCard as Json).idCardNo;
  const holder = simStore.state.users.find(
    (other) => other !== user && other.certification?.idCard?.idCardNo === idCardNo,
  );
  if (holder) return { refused: '该身份证已被其他账号认证' };
  // Only the role's own documents are kept; anything else in the body is not the role's.
  const certification = noDocuments();
  for (const key of documents) certification[key] = { ...(body[key] as Json) };
  user.certification = certification;
  user.identityType = role as string;
  user.waybillPermissions = [...rolePermissions[role as string]];
  // A driver's lists start with himself and his vehicle, from the documents he certified with.
  simStore.state.fleets = withOwnEntries(simStore.state.fleets, [user]);
  simStore.changed();
  return { certified: role as string };
}
