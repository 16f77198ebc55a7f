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

// Two small pictures for the seeded tasks' accident photos, kept in the simulated file store.
const seedPictures: Readonly<Record<string, string>> = {
  'seed-rescue-1':
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGM4evYzSYhhVMOohuGrAQC25YUfCjsXTAAAAABJRU5ErkJggg==',
  'seed-rescue-2':
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGP4fPYoSYhhVMOohuGrAQAS9IUfsE/NhwAAAABJRU5ErkJggg==',
};

/** The seeded photos as stored files. */
export function seedRescueFiles(): Record<string, SimFile> {
  return Object.fromEntries(
    Object.entries(seedPictures).map(([id, base64]) => [
      id,
      { id, name: `${id}.png`, contentType: 'image/png', base64 },
    ]),
  );
}

/** The link of a seeded photo, served by the simulated object storage. */
function seedLink(id: string): string {
  return `${appSettings().apiHost}/sim-object-storage/upload/${id}/${id}.png`;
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
