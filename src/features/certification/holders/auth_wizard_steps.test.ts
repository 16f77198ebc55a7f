import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locationsOf, recordToasts, startRouterAt } from '@/features/auth/login_test_support';
import { waybillTabHolder } from '@/features/waybills/holders/waybill_tab_holder';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import type { AppRouter } from '@/core/routing/router_configs';
import { listenHolder, readHolder } from '@/core/state/holder';
import { loggerTesting } from '@/core/utils/logger_util';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simFaults, simRecorder, simStore } from '@sim/store';
import {
  AuthEntityInfo,
  DriversLicense,
  DrivingLicense,
  IdCard,
  RoadTransportCertificate,
  type AuthenticationType,
} from '../records/auth_entity_info';
import {
  driverFlowStart,
  ProcessingInfoData,
  vehicleFlowStart,
} from '../records/processing_info_data';
import { mineHolder } from '@/features/account/holders/mine_holder';
import { driverManageHolder } from '@/features/fleet/holders/driver_manage_holder';
import { vehiclesManageHolder } from '@/features/fleet/holders/vehicles_manage_holder';
import {
  certificationStart,
  checkDriverValid,
  fleetFlowReturnName,
  goOnFrom,
  isLastStep,
  saveFleetDriver,
  saveFleetVehicle,
  stepRoute,
  stepTitle,
  submitCertification,
  wizardDocuments,
} from './auth_wizard_steps';

const at = (position: ProcessingInfoData, step: number) =>
  ProcessingInfoData.copyWith(position, { step });

describe('the order of the steps', () => {
  // Each flow: its first position, and per step the title, the step page and whether it ends the flow.
  const flows: [string, ProcessingInfoData, [string, string, boolean][]][] = [
    [
      'a driver',
      certificationStart('idCard'),
      [
        ['身份证', '/driver_management_add', false],
        ['驾驶证', '/driver_management_add_submit', false],
        ['行驶证', '/vehicles_management_add', false],
        ['道路运输证', '/vehicles_management_add_submit', true],
      ],
    ],
    [
      'a fleet owner',
      certificationStart('drivingLicence'),
      [['身份证', '/driver_management_add', true]],
    ],
    [
      'an enterprise carrier',
      certificationStart('vehicleLicense'),
      [
        ['营业执照', '/business_license_page', false],
        ['身份证', '/driver_management_add', true],
      ],
    ],
    [
      'a self-employed carrier',
      certificationStart('businessLicense'),
      [
        ['营业执照', '/business_license_page', false],
        ['身份证', '/driver_management_add', true],
      ],
    ],
    [
      'a fleet adding a driver',
      driverFlowStart(),
      [
        ['添加司机', '/driver_management_add', false],
        ['添加司机', '/driver_management_add_submit', true],
      ],
    ],
    [
      'a fleet editing a vehicle',
      vehicleFlowStart('C 1/2'),
      [
        ['添加车辆', '/vehicles_management_add', false],
        ['添加车辆', '/vehicles_management_add_submit', true],
      ],
    ],
  ];

  it.each(flows)('of %s: title, page and end of each step', (_, start, steps) => {
    expect(start.step).toBe(0);
    const seen = steps.map((_step, index) => {
      const position = at(start, index);
      return [stepTitle(position), stepRoute(position)?.location, isLastStep(position)];
    });
    expect(seen).toEqual(steps);
    // Past the last document there is no step to open.
    expect(stepRoute(at(start, steps.length))).toBeUndefined();
  });

  it('gives the unknown role no documents, and a position without title or list an empty title', () => {
    const unknown = ProcessingInfoData.create({ type: 'unknow', step: 0 });
    expect(wizardDocuments(unknown)).toEqual([]);
    expect(stepRoute(unknown)).toBeUndefined();
    expect(stepTitle(ProcessingInfoData.create({ step: 0 }))).toBe('');
  });

  it('goes on with the position one step further and every other field the same', async () => {
    await signInAsSimUser('13800000001');
    const router = await startRouterAt();
    const start = driverFlowStart({ driverId: 'D7' });
    await goOnFrom(start);
    expect(locationsOf(router)).toEqual(['/', '/driver_management_add_submit']);
    const extra = router.top?.extra as ProcessingInfoData;
    expect(ProcessingInfoData.toJson(extra)).toEqual({
      ...ProcessingInfoData.toJson(start),
      step: 1,
    });
  });
});

describe('where a finished fleet flow returns', () => {
  let router: AppRouter;
  beforeEach(async () => {
    await signInAsSimUser('13800000001');
    router = await startRouterAt();
  });

  it.each<[string, string[], 'driver' | 'vehicle', string]>([
    ['the driver list', ['/driver_management'], 'driver', 'driver_management'],
    ['the waybill driver picker', ['/driver_list_page'], 'driver', 'driver_list_page'],
    // A picker opened over the list page: the flow returns to the nearer one.
    [
      'the picker over the list',
      ['/driver_management', '/driver_list_page'],
      'driver',
      'driver_list_page',
    ],
    ['the vehicle picker', ['/car_list_page'], 'vehicle', 'car_list_page'],
    ['the vehicle list', ['/vehicles_management'], 'vehicle', 'vehicles_management'],
    ['nowhere the flow knows', ['/mine_setting_page'], 'driver', 'driver_management'],
  ])('opened from %s', async (_, below, kind, name) => {
    for (const location of below) void router.push(location);
    await router.whenSettled();
    expect(locationsOf(router)).toEqual(['/', ...below]);
    const flow = kind === 'driver' ? driverFlowStart() : vehicleFlowStart();
    void router.push(
      kind === 'driver' ? '/driver_management_add' : '/vehicles_management_add',
      flow,
    );
    await router.whenSettled();
    expect(fleetFlowReturnName(router, kind)).toBe(name);
  });
});

describe('the end of a certification', () => {
  let toasts: ReturnType<typeof recordToasts>;
  let router: AppRouter;
  let log: ReturnType<typeof loggerTesting.capture>;

  beforeEach(async () => {
    toasts = recordToasts();
    log = loggerTesting.capture();
    await signInAsSimUser('13800000012');
    router = await startRouterAt('/identify_authentication', '/driver_management_add');
  });
  afterEach(() => {
    log.stop();
    clearAppToasts();
  });

  const submission = (type: AuthenticationType, card: IdCard) =>
    AuthEntityInfo.create({ type, idCard: card });

  /** A complete card whose photos the simulated platform stored. */
  function storedCard(): IdCard {
    const link = (id: string) => {
      simStore.state.files[id] = { id, name: 'p.png', contentType: 'image/png', base64: '' };
      return `https://api.jcd-sim.test/sim-object-storage/upload/${id}/p.png`;
    };
    return IdCard.create({
      name: '赵志刚',
      idCardNo: '410105197912083318',
      longTerm: 0,
      validPeriod: '2036-08-15',
      front: link('f1'),
      back: link('f2'),
    });
  }

  it('toasts 提交成功, walks back to the main page and reloads the profile and the waybill tabs', async () => {
    const stopProfile = listenHolder(mineHolder, () => undefined);
    const stopTabs = listenHolder(waybillTabHolder, () => undefined);
    await expect.poll(() => readHolder(mineHolder).kind).toBe('data');
    simRecorder.clear();

    expect(await submitCertification(submission('drivingLicence', storedCard()))).toBe(true);
    await router.whenSettled();
    expect(toasts.texts).toEqual(['提交成功']);
    expect(locationsOf(router)).toEqual(['/']);
    await expect
      .poll(() => simRecorder.requests.map((r) => `${r.method} ${r.path}`))
      .toEqual(
        expect.arrayContaining([
          'GET /api/qvtk-transport/user',
          'GET /api/qvtk-transport/waybill/permission',
        ]),
      );
    await expect
      .poll(() => {
        const state = readHolder(mineHolder);
        return state.kind === 'data' ? state.data.identityType : undefined;
      })
      .toBe('drivingLicence');
    stopProfile();
    stopTabs();
  });

  it('stays silent and where it is when the platform refuses', async () => {
    // No photos on record: the simulated platform refuses the card.
    const card = IdCard.copyWith(storedCard(), { front: 'https://elsewhere.test/a.png' });
    expect(await submitCertification(submission('drivingLicence', card))).toBe(false);
    await router.whenSettled();
    expect(simRecorder.to('/api/qvtk-transport/identity/auth')).toHaveLength(1);
    expect(toasts.texts).toEqual([]);
    expect(locationsOf(router)).toEqual([
      '/',
      '/identify_authentication',
      '/driver_management_add',
    ]);
  });

  it('toasts and logs a failed request, and stays', async () => {
    simFaults.failNext(
      { kind: 'status', status: 500, body: { code: 500, msg: '认证服务繁忙' } },
      '/api/qvtk-transport/identity/auth',
    );
    expect(await submitCertification(submission('drivingLicence', storedCard()))).toBe(false);
    await router.whenSettled();
    expect(toasts.texts).toEqual(['认证服务繁忙']);
    expect(log.records.some((r) => r.message.startsWith('identityPost error '))).toBe(true);
    expect(locationsOf(router)).toHaveLength(3);
  });
});

describe('the driver check', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(async () => {
    toasts = recordToasts();
    await signInAsSimUser('13800000001');
  });
  afterEach(() => clearAppToasts());

  it.each<[string, Partial<IdCard>, boolean]>([
    ['a new driver', { phone: '13800000011', idCardNo: '370102198805123416' }, true],
    // The owner's own number with another's card.
    ['a number held by another', { phone: '13800000001', idCardNo: '370102198805123416' }, false],
    ['no number', { idCardNo: '370102198805123416' }, false],
  ])('of %s', async (_, card, passes) => {
    expect(await checkDriverValid(IdCard.create(card))).toBe(passes);
    const [request] = simRecorder.to('/api/qvtk-transport/driver/valid');
    const query = Object.fromEntries(new URL(request.url).searchParams);
    // An absent number goes out empty.
    expect(query).toEqual({ phone: card.phone ?? '', idCardNo: card.idCardNo });
    // A refusal is silent.
    expect(toasts.texts).toEqual([]);
  });

  it('toasts a failed request and does not pass', async () => {
    simFaults.failNext(
      { kind: 'status', status: 502, body: { msg: '网关超时' } },
      '/api/qvtk-transport/driver/valid',
    );
    expect(
      await checkDriverValid(
        IdCard.create({ phone: '13800000011', idCardNo: '370102198805123416' }),
      ),
    ).toBe(false);
    expect(toasts.texts).toEqual(['网关超时']);
  });
});

describe('the fleet saves', () => {
  let toasts: ReturnType<typeof recordToasts>;
  let log: ReturnType<typeof loggerTesting.capture>;
  beforeEach(async () => {
    toasts = recordToasts();
    log = loggerTesting.capture();
    await signInAsSimUser('13800000001');
  });
  afterEach(() => {
    log.stop();
    clearAppToasts();
  });

  const card = IdCard.create({
    name: '王建军',
    idCardNo: '370102198805123416',
    longTerm: 0,
    validPeriod: '2036-08-15',
    front: 'f',
    back: 'b',
    phone: '13800000011',
  });
  const driversLicence = DriversLicense.create({ mainPage: 'm', deputyPage: 'd' });
  const vehicleLicence = DrivingLicense.create({ carNo: '浙AD2468', mainPage: 'm' });
  const certificate = RoadTransportCertificate.create({ mainPage: 't' });

  const kinds = {
    driver: {
      path: '/api/qvtk-transport/driver',
      steps: ['/driver_management', '/driver_management_add', '/driver_management_add_submit'],
      list: driverManageHolder,
      save: (position: ProcessingInfoData) => saveFleetDriver(position, card, driversLicence),
    },
    vehicle: {
      path: '/api/qvtk-transport/car',
      steps: [
        '/vehicles_management',
        '/vehicles_management_add',
        '/vehicles_management_add_submit',
      ],
      list: vehiclesManageHolder,
      save: (position: ProcessingInfoData) =>
        saveFleetVehicle(position, vehicleLicence, certificate),
    },
  };

  it.each<[string, 'driver' | 'vehicle', ProcessingInfoData, string, string, unknown]>([
    [
      'adds a driver',
      'driver',
      at(driverFlowStart(), 1),
      'POST',
      '添加成功',
      {
        phone: '13800000011',
        idCard: IdCard.toJson(card),
        driverId: null,
        driversLicense: { mainPage: 'm', deputyPage: 'd', qualificationCertificate: null },
      },
    ],
    [
      'edits a driver',
      'driver',
      at(driverFlowStart({ driverId: 'D1003' }), 1),
      'PUT',
      '修改成功',
      expect.objectContaining({ driverId: 'D1003', phone: '13800000011' }),
    ],
    [
      'adds a vehicle',
      'vehicle',
      at(vehicleFlowStart(), 1),
      'POST',
      '添加成功',
      {
        carId: null,
        drivingLicense: DrivingLicense.toJson(vehicleLicence),
        roadTransportCertificate: { mainPage: 't', deputyPage: null },
      },
    ],
    [
      'edits a vehicle',
      'vehicle',
      at(vehicleFlowStart('C1002'), 1),
      'PUT',
      '修改成功',
      expect.objectContaining({ carId: 'C1002' }),
    ],
  ])(
    '%s: the verb and body, the toast, the list reloaded and shown',
    async (_, kind, position, method, toast, body) => {
      const { path, steps, list, save } = kinds[kind];
      const router = await startRouterAt(...steps);
      const stopList = listenHolder(list, () => undefined);
      await expect.poll(() => readHolder(list).kind).toBe('data');
      simRecorder.clear();

      expect(await save(position)).toBe(true);
      const [saved] = simRecorder.to(path).filter((r) => r.method !== 'GET');
      expect(saved.method).toBe(method);
      expect(JSON.parse(saved.body)).toEqual(body);
      expect(toasts.texts).toEqual([toast]);
      expect(locationsOf(router)).toEqual(['/', steps[0]]);
      // The list shown under the steps asks for its first page again.
      await expect
        .poll(() => simRecorder.to(path).filter((r) => r.method === 'GET'))
        .toHaveLength(1);
      await expect.poll(() => readHolder(list).kind).toBe('data');
      stopList();
    },
  );

  it('stays silent and on the step when the platform refuses, and toasts and logs a failure', async () => {
    const router = await startRouterAt(...kinds.vehicle.steps);
    // A vehicle without a plate: the simulated platform refuses it.
    expect(
      await saveFleetVehicle(at(vehicleFlowStart(), 1), DrivingLicense.create({}), certificate),
    ).toBe(false);
    expect(toasts.texts).toEqual([]);
    expect(locationsOf(router)).toHaveLength(4);

    simFaults.failNext(
      { kind: 'status', status: 500, body: { msg: '司机服务繁忙' } },
      '/api/qvtk-transport/driver',
    );
    expect(await saveFleetDriver(at(driverFlowStart(), 1), card, driversLicence)).toBe(false);
    expect(toasts.texts).toEqual(['司机服务繁忙']);
    expect(log.records.some((r) => r.message.startsWith('message '))).toBe(true);
    expect(locationsOf(router)).toHaveLength(4);
  });
});
