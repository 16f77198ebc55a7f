import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordToasts } from '@/features/auth/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simFaults, simRecorder, simStore } from '@sim/store';
import {
  AuthEntityInfo,
  BusinessLicense,
  DriversLicense,
  DrivingLicense,
  IdCard,
} from '../records/auth_entity_info';
import {
  businessLicenseAfterRecognition,
  businessLicenseHolder,
  driversLicenceInfoHolder,
  drivingLicenceAfterRecognition,
  drivingLicenceInfoHolder,
  idCardAfterRecognition,
  identificationInfoHolder,
  roadTransportCertificateHolder,
} from './identification_info_holders';
import { userAuthInfoHolder } from './user_auth_info_holder';

const typed = IdCard.create({
  name: '手填姓名',
  idCardNo: '手填号码',
  longTerm: 1,
  validPeriod: '2030-01-01',
  front: 'old-front',
  back: 'old-back',
  phone: '13800000011',
});

describe('an identity card after a side was read', () => {
  it.each<[string, 'front' | 'back', IdCard | undefined, Partial<IdCard>]>([
    [
      'the front with name and number',
      'front',
      IdCard.create({ name: '王建军', idCardNo: '3701', validPeriod: '2099-01-01' }),
      { name: '王建军', idCardNo: '3701', front: 'new' },
    ],
    // A number the answer lacks clears the one typed.
    [
      'the front without a number',
      'front',
      IdCard.create({ name: '李新' }),
      { name: '李新', idCardNo: undefined, front: 'new' },
    ],
    ['the front read as nothing', 'front', undefined, { front: 'new' }],
    [
      'the back with its validity',
      'back',
      IdCard.create({ longTerm: 0, validPeriod: '2036-08-15', name: '不取' }),
      { longTerm: 0, validPeriod: '2036-08-15', back: 'new' },
    ],
    [
      'the back of a card without end',
      'back',
      IdCard.create({ longTerm: 1 }),
      { longTerm: 1, validPeriod: undefined, back: 'new' },
    ],
    ['the back read as nothing', 'back', undefined, { back: 'new' }],
  ])('%s', (_, side, read, changed) => {
    expect(idCardAfterRecognition(typed, side, 'new', read)).toEqual(
      IdCard.copyWith(typed, changed),
    );
  });

  it('records no link for a side whose upload gave none', () => {
    expect(idCardAfterRecognition(typed, 'front', undefined, undefined).front).toBeUndefined();
  });
});

describe('a business licence after it was read', () => {
  const licence = BusinessLicense.create({
    name: '手填名称',
    region: '手填地区',
    address: '手填地址',
    creditCode: '手填代码',
    img: 'old',
  });

  it.each<[string, BusinessLicense | undefined, Partial<BusinessLicense>]>([
    [
      'in full',
      BusinessLicense.create({ name: 'N', region: 'R', address: 'A', creditCode: 'C', img: 'x' }),
      { name: 'N', region: 'R', address: 'A', creditCode: 'C', img: 'new' },
    ],
    // What the answer lacks is cleared, the typed text with it.
    [
      'in part',
      BusinessLicense.create({ name: 'N', creditCode: 'C' }),
      { name: 'N', region: undefined, address: undefined, creditCode: 'C', img: 'new' },
    ],
    ['as nothing', undefined, { img: 'new' }],
  ])('%s', (_, read, changed) => {
    expect(businessLicenseAfterRecognition(licence, 'new', read)).toEqual(
      BusinessLicense.copyWith(licence, changed),
    );
  });
});

describe('a vehicle licence after a page was read', () => {
  const licence = DrivingLicense.create({
    mainPage: 'old-main',
    deputyPage: 'old-deputy',
    carNo: '手填车牌',
    carType: '手填类型',
    carClassification: '手填分类',
    vin: '手填代码',
    curbWeight: '手填整备',
    approvedLoad: '手填核定',
    owner: '手填所有人',
    registerTime: '2020-01-01',
    issueTime: '2020-01-02',
  });
  const front = DrivingLicense.create({
    carNo: '浙AD2468',
    carType: '重型',
    carClassification: '重型半挂牵引车',
    vin: 'LZZ5',
    owner: '锦程达',
    registerTime: '2021-04-12',
    issueTime: '2021-04-12',
    // Not the front's to give.
    curbWeight: '1kg',
    deputyPage: 'x',
  });

  it.each<[string, 'front' | 'back', DrivingLicense | undefined, Partial<DrivingLicense>]>([
    [
      'the front in full',
      'front',
      front,
      {
        mainPage: 'new',
        carNo: '浙AD2468',
        carType: '重型',
        carClassification: '重型半挂牵引车',
        vin: 'LZZ5',
        owner: '锦程达',
        registerTime: '2021-04-12',
        issueTime: '2021-04-12',
      },
    ],
    // What the front's answer lacks is cleared, the typed owner with it.
    [
      'the front without an owner',
      'front',
      DrivingLicense.copyWith(front, { owner: undefined }),
      {
        mainPage: 'new',
        carNo: '浙AD2468',
        carType: '重型',
        carClassification: '重型半挂牵引车',
        vin: 'LZZ5',
        owner: undefined,
        registerTime: '2021-04-12',
        issueTime: '2021-04-12',
      },
    ],
    ['the front read as nothing', 'front', undefined, { mainPage: 'new' }],
    [
      'the back, which gives the masses alone',
      'back',
      DrivingLicense.create({ curbWeight: '8800kg', carNo: '不取', owner: '不取' }),
      { deputyPage: 'new', curbWeight: '8800kg', approvedLoad: undefined },
    ],
    ['the back read as nothing', 'back', undefined, { deputyPage: 'new' }],
  ])('%s', (_, side, read, changed) => {
    expect(drivingLicenceAfterRecognition(licence, side, 'new', read)).toEqual(
      DrivingLicense.copyWith(licence, changed),
    );
  });
});

describe('recognition through the holders', () => {
  let toasts: ReturnType<typeof recordToasts>;
  const stops: (() => void)[] = [];
  beforeEach(async () => {
    toasts = recordToasts();
    await signInAsSimUser('13800000012');
    stops.push(listenHolder(identificationInfoHolder, () => undefined));
    stops.push(listenHolder(businessLicenseHolder, () => undefined));
  });
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    clearAppToasts();
  });

  it('sends the link and side, and keeps the card as it was when the request fails', async () => {
    const controller = readNotifier(identificationInfoHolder);
    controller.replace(typed);
    simFaults.failNext({ kind: 'status', status: 500, body: { msg: '识别服务繁忙' } });
    await controller.recognise(
      'back',
      'https://api.jcd-sim.test/sim-object-storage/upload/f/p.png',
    );
    expect(JSON.parse(simRecorder.to('/api/qvtk-transport/ocr/id-card')[0].body)).toEqual({
      img: 'https://api.jcd-sim.test/sim-object-storage/upload/f/p.png',
      side: 'back',
    });
    expect(toasts.texts).toEqual(['识别服务繁忙']);
    expect(readHolder(identificationInfoHolder)).toEqual(typed);
  });

  it('reads the front of a vehicle licence sample and applies it to the licence as it is when the answer comes', async () => {
    simStore.state.files.v1 = {
      id: 'v1',
      name: 'driving_licence_front.png',
      contentType: 'image/png',
      base64: '',
    };
    const link = 'https://api.jcd-sim.test/sim-object-storage/upload/v1/driving_licence_front.png';
    const stop = listenHolder(drivingLicenceInfoHolder, () => undefined);
    const controller = readNotifier(drivingLicenceInfoHolder);
    const { release } = simFaults.holdNext('/api/qvtk-transport/ocr/driving-license');
    const reading = controller.recognise('front', link);
    // Typed while the platform reads: the back's value stays, the front's are replaced.
    controller.edit({ curbWeight: '9000kg', carNo: '手填' });
    release();
    await reading;
    expect(JSON.parse(simRecorder.to('/api/qvtk-transport/ocr/driving-license')[0].body)).toEqual({
      img: link,
      side: 'front',
    });
    expect(readHolder(drivingLicenceInfoHolder)).toMatchObject({
      mainPage: link,
      carNo: '浙AD2468',
      owner: '锦程达物流有限公司',
      curbWeight: '9000kg',
    });
    stop();
  });

  it('sends "img" null for an upload without a link, and the platform\'s refusal changes nothing', async () => {
    const controller = readNotifier(businessLicenseHolder);
    await controller.recognise(undefined);
    expect(JSON.parse(simRecorder.to('/api/qvtk-transport/ocr/business-license')[0].body)).toEqual({
      img: null,
    });
    expect(readHolder(businessLicenseHolder)).toEqual(BusinessLicense.create({}));
  });

  it('reads a stored photo the platform does not recognise as nothing, recording its link', async () => {
    simStore.state.files.f9 = { id: 'f9', name: 'x.png', contentType: 'image/png', base64: '' };
    const link = 'https://api.jcd-sim.test/sim-object-storage/upload/f9/x.png';
    const controller = readNotifier(businessLicenseHolder);
    controller.edit({ name: '手填' });
    await controller.recognise(link);
    expect(readHolder(businessLicenseHolder)).toEqual(
      BusinessLicense.create({ name: '手填', img: link }),
    );
  });
});

describe('the role the wizard certifies', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = listenHolder(userAuthInfoHolder, () => undefined);
  });
  afterEach(() => stop());

  it('starts with no role and an empty record of each document', () => {
    expect(AuthEntityInfo.toJson(readHolder(userAuthInfoHolder))).toEqual({
      type: null,
      idCard: {
        name: null,
        idCardNo: null,
        longTerm: null,
        validPeriod: null,
        front: null,
        back: null,
        phone: null,
      },
      driversLicense: { mainPage: null, deputyPage: null, qualificationCertificate: null },
      drivingLicense: expect.objectContaining({ mainPage: null, carNo: null, issueTime: null }),
      businessLicense: { name: null, region: null, address: null, creditCode: null, img: null },
      roadTransportCertificate: { mainPage: null, deputyPage: null },
    });
  });

  it('keeps the documents when the same role is chosen again, and drops them for another role', () => {
    const controller = readNotifier(userAuthInfoHolder);
    controller.chooseRole('vehicleLicense');
    const licence = BusinessLicense.create({ name: '锦程达物流有限公司', img: 'l' });
    controller.replace(AuthEntityInfo.copyWith(controller.state, { businessLicense: licence }));

    controller.chooseRole('vehicleLicense');
    expect(readHolder(userAuthInfoHolder).businessLicense).toEqual(licence);

    controller.chooseRole('idCard');
    const record = readHolder(userAuthInfoHolder);
    expect(record.type).toBe('idCard');
    expect(record.businessLicense).toEqual(BusinessLicense.create({}));
  });
});

describe('the fleet documents of the edit flows', () => {
  beforeEach(() => signInAsSimUser('13800000001'));

  it('names one holder for equal ids and one for two absent ids, apart from an empty id', () => {
    expect(driversLicenceInfoHolder('D1')).toBe(
      driversLicenceInfoHolder('D1'),
    );
    expect(driversLicenceInfoHolder(undefined)).toBe(
      driversLicenceInfoHolder(undefined),
    );
    expect(driversLicenceInfoHolder('')).not.toBe(
      driversLicenceInfoHolder(undefined),
    );
  });

  it('start empty without an id, and follow the loaded detail with one, replacing what was typed', async () => {
    const added = driversLicenceInfoHolder(undefined);
    const stopAdded = listenHolder(added, () => undefined);
    expect(readHolder(added)).toEqual(DriversLicense.create({}));
    expect(simRecorder.requests).toHaveLength(0);
    stopAdded();

    const driverId = simStore.state.fleets['1001'].drivers[0].driverId;
    const edited = driversLicenceInfoHolder(driverId);
    const stop = listenHolder(edited, () => undefined);
    readNotifier(edited).edit({ mainPage: 'typed before the detail came' });
    await expect.poll(() => readHolder(edited).mainPage).toMatch(/licence-main$/);
    expect(simRecorder.to(`/api/qvtk-transport/driver/${driverId}`)).toHaveLength(1);
    stop();

    const carId = simStore.state.fleets['1001'].vehicles[0].carId;
    const certificate = roadTransportCertificateHolder(carId);
    const stopCar = listenHolder(certificate, () => undefined);
    await expect.poll(() => readHolder(certificate).mainPage).toMatch(/transport-main$/);
    stopCar();
  });
});
