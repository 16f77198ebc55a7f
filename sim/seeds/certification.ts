import { appSettings } from '@/core/utils/app_settings';
import type { SimCertification } from '../certification_store';
import type { SimUser } from '../store';
import { fleetPicturePath } from './fleet';
import { samplePeople } from './document_samples';

/**
 * The certification seeds: the documents on file for the certified seed users, and one
 * uncertified user for each role, whose identity card is among the sample photos.
 */

const photo = (name: string) =>
  `${appSettings().apiHost}${fleetPicturePath}/${encodeURIComponent(name)}`;

const none: SimCertification = {
  idCard: null,
  driversLicense: null,
  drivingLicense: null,
  businessLicense: null,
  roadTransportCertificate: null,
};

/** The documents of the certified seed users, by user id. */
const seededCertifications: Readonly<Record<string, () => SimCertification>> = {
  // The fleet owner 13800000001 presented his identity card.
  '1001': () => ({
    ...none,
    idCard: {
      name: '张国强',
      idCardNo: '510104198003150012',
      longTerm: 0,
      validPeriod: '2035-06-30',
      front: photo('owner-id-front'),
      back: photo('owner-id-back'),
      phone: null,
    },
  }),
  // The driver 13800000003 presented all four documents.
  '1003': () => ({
    idCard: {
      name: '王师傅',
      idCardNo: '510106198506210036',
      longTerm: 1,
      validPeriod: '2099-12-31',
      front: photo('driver-id-front'),
      back: photo('driver-id-back'),
      phone: null,
    },
    driversLicense: {
      mainPage: photo('driver-licence-main'),
      deputyPage: photo('driver-licence-deputy'),
      qualificationCertificate: null,
    },
    drivingLicense: {
      mainPage: photo('driver-car-main'),
      deputyPage: photo('driver-car-deputy'),
      carNo: '川A88K66',
      carType: '重型',
      carClassification: '货车',
      vin: 'LZZ1BLSB0MA654321',
      curbWeight: '9200kg',
      approvedLoad: '18000kg',
      owner: '王师傅',
      registerTime: '2020-09-01',
      issueTime: '2020-09-01',
    },
    businessLicense: null,
    roadTransportCertificate: {
      mainPage: photo('driver-transport-main'),
      deputyPage: photo('driver-transport-deputy'),
    },
  }),
};

/** The seed users with the documents of those already certified. */
export function withSeededCertifications(users: SimUser[]): SimUser[] {
  return users.map((user) => {
    const documents = seededCertifications[user.userId];
    return documents ? { ...user, certification: documents() } : user;
  });
}

const uncertified = (userId: string, person: { name: string; phone: string }): SimUser => ({
  userId,
  phone: person.phone,
  password: 'abc12345',
  initPassword: false,
  name: person.name,
  identityType: '',
  waybillPermissions: [],
});

/**
 * One signed-up user per role who has not certified yet, each with a password; the sample
 * identity card "id_card_front_<role>" shows the user.
 */
export function uncertifiedSeedUsers(): SimUser[] {
  return [
    uncertified('1011', samplePeople.driver),
    uncertified('1012', samplePeople.fleetOwner),
    uncertified('1013', samplePeople.enterprise),
    uncertified('1014', samplePeople.person),
  ];
}
