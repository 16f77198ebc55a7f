import {
  ClaimsInfo,
  ClaimsInfoData,
  StolenFuelClaimsInfo,
  VehicleDamageClaimsInfo,
} from './claims_info_data';

/**
 * The photo slots of the claim form and the fields of the claim each one fills. A slot's upload
 * list is keyed by its scene (its prefix followed by its title); the claim holds, for each slot,
 * exactly the links of the photos its slot shows.
 */

/** The kinds of loss, in the order of their tabs. */
export const claimKinds = ['人身伤害', '财产损失', '车辆损失', '燃油被盗'] as const;
export type ClaimKind = (typeof claimKinds)[number];

export interface ClaimPhotoSlot {
  /** The slot's key among the page's rows ("1-1"); none for the applicant's slots. */
  readonly key?: string;
  /** The tab the slot shows on; none for the slots shown on every tab. */
  readonly kind?: ClaimKind;
  readonly title: string;
  readonly subtitle?: string;
  readonly prefix?: string;
  readonly maxCount: number;
  /** The key of the slot's upload list. */
  readonly scene: string;
  /** The links the claim holds for this slot, in order. */
  links(claim: ClaimsInfoData): readonly string[];
  /** The claim holding `links` for this slot, and nothing else changed. */
  apply(claim: ClaimsInfoData, links: readonly string[]): ClaimsInfoData;
}

const present = (...links: (string | undefined)[]) =>
  links.filter((l): l is string => l !== undefined && l !== '');

/**
 * The applicant's documents: the identity card's two sides for a natural person, the business
 * licence for a legal person. One slot, whose scene is fixed on the tab it first shows on.
 */
export const applicantDocumentSlot: ClaimPhotoSlot = {
  title: '身份证正面/背照面',
  maxCount: 2,
  scene: '身份证正面/背照面',
  links: (claim) => present(claim.certificateMain, claim.certificateAttach),
  apply: (claim, links) =>
    ClaimsInfoData.copyWith(claim, { certificateMain: links[0], certificateAttach: links[1] }),
};

/** The applicant slot's title and limit on the legal person's tab. */
export const businessLicenceSlotLook = { title: '营业执照', maxCount: 1 } as const;

export const claimReasonSlot: ClaimPhotoSlot = {
  title: '索赔理由及要求（手写拍照或填写）',
  maxCount: 1,
  scene: '索赔理由及要求（手写拍照或填写）',
  links: (claim) => present(claim.claimReasonPic),
  apply: (claim, links) => ClaimsInfoData.copyWith(claim, { claimReasonPic: links[0] }),
};

type KindField = 'personalInjuryClaimsInfo' | 'propertyDamageClaimsInfo';

function injuryOrPropertySlot(
  key: string,
  kind: ClaimKind,
  field: KindField,
  list: keyof ClaimsInfo,
  title: string,
  subtitle?: string,
): ClaimPhotoSlot {
  return {
    key,
    kind,
    title,
    subtitle,
    prefix: kind,
    maxCount: 2,
    scene: `${kind}${title}`,
    links: (claim) => claim[field]?.[list] ?? [],
    apply: (claim, links) =>
      ClaimsInfoData.copyWith(claim, {
        [field]: ClaimsInfo.copyWith(claim[field] ?? ClaimsInfo.create({}), { [list]: links }),
      }),
  };
}

// The vehicle-damage slots keep the prefix "车辆损伤" while their tab reads "车辆损失".
const vehiclePrefix = '车辆损伤';

function vehicleSlot(
  key: string,
  list: keyof VehicleDamageClaimsInfo,
  title: string,
): ClaimPhotoSlot {
  return {
    key,
    kind: '车辆损失',
    title,
    prefix: vehiclePrefix,
    maxCount: 2,
    scene: `${vehiclePrefix}${title}`,
    links: (claim) => claim.vehicleDamageClaimsInfo?.[list] ?? [],
    apply: (claim, links) =>
      ClaimsInfoData.copyWith(claim, {
        vehicleDamageClaimsInfo: VehicleDamageClaimsInfo.copyWith(
          claim.vehicleDamageClaimsInfo ?? VehicleDamageClaimsInfo.create({}),
          { [list]: links },
        ),
      }),
  };
}

function fuelSlot(key: string, list: keyof StolenFuelClaimsInfo, title: string): ClaimPhotoSlot {
  return {
    key,
    kind: '燃油被盗',
    title,
    prefix: '燃油被盗',
    maxCount: 2,
    scene: `燃油被盗${title}`,
    links: (claim) => claim.stolenFuelClaimsInfo?.[list] ?? [],
    apply: (claim, links) =>
      ClaimsInfoData.copyWith(claim, {
        stolenFuelClaimsInfo: StolenFuelClaimsInfo.copyWith(
          claim.stolenFuelClaimsInfo ?? StolenFuelClaimsInfo.create({}),
          { [list]: links },
        ),
      }),
  };
}

/** The slots of each kind of loss, in key order. */
export const claimKindSlots: readonly ClaimPhotoSlot[] = [
  injuryOrPropertySlot(
    '1-1',
    '人身伤害',
    'personalInjuryClaimsInfo',
    'accidentScene',
    '事故现场图片',
  ),
  injuryOrPropertySlot(
    '1-2',
    '人身伤害',
    'personalInjuryClaimsInfo',
    'accidentCertificate',
    '警方等相关部门事故证明',
    '若相关部门未出警则不需要',
  ),
  injuryOrPropertySlot(
    '1-3',
    '人身伤害',
    'personalInjuryClaimsInfo',
    'treatmentCertificate',
    '就诊病例、医疗发票、拍片诊断报告',
    '包括病例封面',
  ),
  injuryOrPropertySlot(
    '1-4',
    '人身伤害',
    'personalInjuryClaimsInfo',
    'otherMaterial',
    '其他有关材料',
    '需要进行补充的材料',
  ),
  injuryOrPropertySlot(
    '2-1',
    '财产损失',
    'propertyDamageClaimsInfo',
    'accidentScene',
    '事故现场图片',
  ),
  injuryOrPropertySlot(
    '2-2',
    '财产损失',
    'propertyDamageClaimsInfo',
    'otherMaterial',
    '其他有关材料',
    '需要进行补充的材料',
  ),
  vehicleSlot('3-1', 'vehicleDamagePic', '事故现场、整车、各受损部位图片'),
  vehicleSlot('3-2', 'institutionCertificate', '警方等相关部门事故证明'),
  fuelSlot('4-1', 'accidentScene', '案件现场图片'),
  fuelSlot('4-2', 'filingNotice', '警方立案告知书'),
];

/** Every photo slot of the form. */
export const claimPhotoSlots: readonly ClaimPhotoSlot[] = [
  applicantDocumentSlot,
  claimReasonSlot,
  ...claimKindSlots,
];

/**
 * The name a slot is known by in messages: its kind and title ("人身伤害·事故现场图片"); the
 * applicant's slot, whose title follows the applicant's tab, is "证件照片".
 */
export function claimSlotName(slot: ClaimPhotoSlot): string {
  if (slot === applicantDocumentSlot) return '证件照片';
  return slot.kind ? `${slot.kind}·${slot.title}` : slot.title;
}

/** The notice under each kind's slots. */
export const claimKindNotices: Readonly<Record<ClaimKind, string>> = {
  人身伤害: '医药费、交通费发票原件请递交理赔员！',
  财产损失: '原始购置票据或维修清单及票据原件请递交理赔员',
  车辆损失: '车辆维修发票原件请递交理赔员',
  燃油被盗: '报警三个月后扔未破案的\n将按照保单相关条款先行赔付',
};
