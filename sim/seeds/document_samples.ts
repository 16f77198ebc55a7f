/**
 * What the simulated recognition reads from each sample photo of sim/samples/ (drawn by
 * scripts/make_sim_samples.mjs): the document the photo shows, the side, and the values the
 * platform's recognition answers with. A photo that is no sample, or a sample sent to the
 * recognition of another document or side, is answered without data.
 */

export type SimDocumentKind = 'idCard' | 'businessLicense' | 'drivingLicense';

export interface SimDocumentSample {
  readonly kind: SimDocumentKind;
  /** The side the photo shows; a business licence has one. */
  readonly side?: 'front' | 'back';
  /** The values read, as the platform's recognition answers them. */
  readonly read: Readonly<Record<string, string | number | null>>;
}

/** The people of the sample identity cards: the uncertified users of the scenarios. */
export const samplePeople = {
  driver: { name: '王建军', idCardNo: '370102198805123416', phone: '13800000011' },
  fleetOwner: { name: '赵志刚', idCardNo: '410105197912083318', phone: '13800000012' },
  enterprise: { name: '孙丽华', idCardNo: '320106198407220029', phone: '13800000013' },
  person: { name: '周海涛', idCardNo: '440104199102154731', phone: '13800000014' },
} as const;

const front = (person: { name: string; idCardNo: string }): SimDocumentSample => ({
  kind: 'idCard',
  side: 'front',
  read: { name: person.name, idCardNo: person.idCardNo },
});

export const documentSamples: Readonly<Record<string, SimDocumentSample>> = {
  id_card_front_driver: front(samplePeople.driver),
  id_card_front_fleet_owner: front(samplePeople.fleetOwner),
  id_card_front_enterprise: front(samplePeople.enterprise),
  id_card_front_person: front(samplePeople.person),
  // The number could not be read: the answer has the name alone.
  id_card_front_no_number: { kind: 'idCard', side: 'front', read: { name: '李新' } },
  id_card_back: { kind: 'idCard', side: 'back', read: { longTerm: 0, validPeriod: '2036-08-15' } },
  // A card without end: the platform answers the flag as a text and no date.
  id_card_back_long_term: {
    kind: 'idCard',
    side: 'back',
    read: { longTerm: '1', validPeriod: null },
  },
  business_licence_enterprise: {
    kind: 'businessLicense',
    read: {
      name: '锦程达物流有限公司',
      region: '浙江省杭州市西湖区',
      address: '文三路 478 号华星时代广场 A 座 1203 室',
      creditCode: '91330106MA2B3C4D5E',
    },
  },
  business_licence_person: {
    kind: 'businessLicense',
    read: {
      name: '周记货运部',
      region: '广东省广州市越秀区',
      address: '东风中路 318 号',
      creditCode: '92440104MA5D6E7F8G',
    },
  },
  // The address is covered: only the name and the code are read.
  business_licence_partial: {
    kind: 'businessLicense',
    read: { name: '周记货运部', creditCode: '92440104MA5D6E7F8G' },
  },
  driving_licence_front: {
    kind: 'drivingLicense',
    side: 'front',
    read: {
      carNo: '浙AD2468',
      carType: '重型',
      carClassification: '重型半挂牵引车',
      vin: 'LZZ5CLSB8KA123456',
      owner: '锦程达物流有限公司',
      registerTime: '2021-04-12',
      issueTime: '2021-04-12',
    },
  },
  driving_licence_back: {
    kind: 'drivingLicense',
    side: 'back',
    read: { curbWeight: '8800kg', approvedLoad: '40000kg' },
  },
};
