import { appSettings } from '@/core/utils/app_settings';
import type { SimRescueState, SimRescueTask } from '../rescue_store';
import type { SimFile } from '../store';

/** The business dictionary: the operator's road sections and the service areas of its roads. */
export const simDictionaries: Readonly<Record<string, readonly string[]>> = {
  section: ['成渝高速', '成绵高速', '成雅高速', '绕城高速', '成南高速'],
  accident_addr: ['龙泉驿服务区', '简阳服务区', '资阳服务区', '内江服务区', '新津服务区'],
};

/** The dictionary entries of `code`, as the platform lists them. */
export function dictionaryEntries(code: string) {
  return (simDictionaries[code] ?? []).map((label, index) => ({
    id: `${code}-${index + 1}`,
    tenantId: '730889',
    parentId: '0',
    code,
    dictKey: String(index + 1),
    dictValue: label,
    sort: index + 1,
    remark: null,
    isSealed: '0',
    isDeleted: '0',
  }));
}

// The seeded tasks' accident photos, kept in the simulated file store: a truck stopped on the
// hard shoulder behind its warning triangle, and the crane at work.
const road = (sky: string) =>
  `<rect width="480" height="480" fill="${sky}"/>` +
  '<path d="M0 250 L480 230 L480 480 L0 480 Z" fill="#6E7278"/>' +
  '<path d="M0 300 L480 270" stroke="#F2F2F2" stroke-width="6" stroke-dasharray="40 30"/>' +
  '<path d="M0 250 L480 230" stroke="#D9D9D9" stroke-width="8"/>';
const truckAt = (x: number, tilt: number) =>
  `<g transform="translate(${x} 250) rotate(${tilt})">` +
  '<rect x="0" y="0" width="200" height="100" rx="6" fill="#E8EBF0" stroke="#9AA3B0" stroke-width="3"/>' +
  '<path d="M204 30 h50 l34 36 v34 h-84 Z" fill="#2F5FD0"/>' +
  '<circle cx="40" cy="110" r="20" fill="#262B33"/><circle cx="150" cy="110" r="20" fill="#262B33"/>' +
  '<circle cx="250" cy="110" r="20" fill="#262B33"/></g>';
const seedPictures: Readonly<Record<string, string>> = {
  'seed-rescue-1':
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">' +
    road('#B9CBE0') +
    truckAt(120, -4) +
    '<path d="M70 420 L100 360 L130 420 Z" fill="none" stroke="#E5484D" stroke-width="8"/></svg>',
  'seed-rescue-2':
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">' +
    road('#C9D6E3') +
    truckAt(40, 6) +
    '<rect x="300" y="280" width="150" height="70" rx="6" fill="#FF8A3D"/>' +
    '<path d="M330 280 L250 170" stroke="#2B3350" stroke-width="12" stroke-linecap="round"/>' +
    '<circle cx="320" cy="360" r="18" fill="#262B33"/><circle cx="420" cy="360" r="18" fill="#262B33"/></svg>',
};

/** The seeded photos as stored files. */
export function seedRescueFiles(): Record<string, SimFile> {
  return Object.fromEntries(
    Object.entries(seedPictures).map(([id, svg]) => [
      id,
      { id, name: `${id}.svg`, contentType: 'image/svg+xml', base64: btoa(svg) },
    ]),
  );
}

/** The link of a seeded photo, served by the simulated object storage. */
function seedLink(id: string): string {
  return `${appSettings().apiHost}/sim-object-storage/upload/${id}/${id}.svg`;
}

/** `count` tasks of the fleet owner 13800000001, newest first; the first has two photos. */
function seedTasks(count: number): SimRescueTask[] {
  const sections = simDictionaries.section;
  return Array.from({ length: count }, (_, i) => {
    const n = count - i;
    const day = String(1 + (n % 28)).padStart(2, '0');
    return {
      id: `RT${1000 + n}`,
      rescueTaskNo: `JY202401${day}${String(n).padStart(4, '0')}`,
      userName: '张国强',
      phone: '13800000001',
      plateNo: '川A8K2M7',
      section: sections[n % sections.length],
      // The accident is reported later than it happened: the pages show the time of the report.
      accidentTime: `2024-01-${day} 08:30:00`,
      accidentPics: i === 0 ? [seedLink('seed-rescue-1'), seedLink('seed-rescue-2')] : null,
      status: n % 3,
      createUser: '1001',
      createTime: `2024-01-${day} 09:15:00`,
    };
  });
}

/** The last claim of the fleet owner: a legal person's, with a claim number and photos. */
export const seededClaimId = 'CL0001';

function seededClaim(): Record<string, unknown> {
  return {
    claimsNo: 'LP202401150001',
    userType: '法人',
    userName: '成都锦程物流有限公司',
    phone: '02888886666',
    plateNo: '川A8K2M7',
    accidentAddr: '简阳服务区',
    businessLicense: null,
    certificateMain: seedLink('seed-rescue-1'),
    certificateAttach: null,
    claimReasonPic: null,
    claimReason: '停车期间车辆被剐蹭',
    personalInjuryClaimsInfo: null,
    propertyDamageClaimsInfo: null,
    vehicleDamageClaimsInfo: {
      vehicleDamagePic: [seedLink('seed-rescue-2')],
      institutionCertificate: null,
    },
    stolenFuelClaimsInfo: null,
  };
}

export interface RescueSeedOptions {
  /** How many rescue tasks the fleet owner has. */
  tasks?: number;
  /** The fleet owner has filed the claim `seededClaimId`. */
  claim?: boolean;
  claimDetail?: SimRescueState['claimDetail'];
}

export function seedRescue(options: RescueSeedOptions = {}): SimRescueState {
  const tasks = options.tasks ?? 0;
  return {
    tasks: tasks > 0 ? { '1001': seedTasks(tasks) } : {},
    claims: options.claim
      ? { [seededClaimId]: { id: seededClaimId, owner: '1001', claim: seededClaim() } }
      : {},
    claimDetail: options.claimDetail ?? 'ok',
  };
}
