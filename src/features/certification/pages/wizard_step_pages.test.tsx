import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  expectOneRequestPerTap,
  locationsOf,
  recordToasts,
  startRouterAt,
} from '@/features/auth/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import type { AppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { registerPickedFile } from '@/platform/local_files/web';
import { photoCapture } from '@/platform/photo_capture';
import { simFaults, simRecorder, simStore } from '@sim/store';
import { documentSides, type DocumentSide } from '../../../../scripts/asset_list.mjs';
import {
  BusinessLicense,
  DriversLicense,
  DrivingLicense,
  IdCard,
  RoadTransportCertificate,
} from '../records/auth_entity_info';
import {
  driverFlowStart,
  ProcessingInfoData,
  vehicleFlowStart,
} from '../records/processing_info_data';
import { certificationStart } from '../holders/auth_wizard_steps';
import {
  businessLicenseHolder,
  driversLicenceInfoHolder,
  drivingLicenceInfoHolder,
  identificationInfoHolder,
  roadTransportCertificateHolder,
} from '../holders/identification_info_holders';
import { userAuthInfoHolder } from '../holders/user_auth_info_holder';

// The router loads its pages lazily; loading them once here keeps the first compile out of the waits.
beforeAll(async () => {
  reduceMotion();
  await Promise.all([
    import('./identity_auth_page'),
    import('./business_license_page'),
    import('./identification_info_page'),
    import('./driver_manage_add_submit_page'),
    import('./vehicles_manage_add_page'),
    import('./vehicles_manage_add_submit_page'),
  ]);
});

let router: AppRouter;
let toasts: ReturnType<typeof recordToasts>;

/** The app's router with the role page, then the step of `position` over it. */
async function openStep(location: string, position: ProcessingInfoData) {
  router = await startRouterAt('/identify_authentication');
  render(<RouterView router={router} />);
  await screen.findByRole('button', { name: '我是个体司机' });
  await act(async () => {
    void router.push(location, position);
    await router.whenSettled();
  });
}

const top = () => {
  const page = document.querySelector<HTMLElement>('section.jcd-page[data-top="true"]');
  if (!page) throw new Error('no page on top');
  return within(page);
};

/** A card complete but for what is left out, its photos stored by the simulated platform. */
function completeCard(changes: Partial<IdCard> = {}): IdCard {
  const link = (id: string) => {
    simStore.state.files[id] = { id, name: 'p.png', contentType: 'image/png', base64: '' };
    return `https://api.jcd-sim.test/sim-object-storage/upload/${id}/p.png`;
  };
  return IdCard.copyWith(
    IdCard.create({
      name: '赵志刚',
      idCardNo: '410105197912083318',
      longTerm: 0,
      validPeriod: '2036-08-15',
      front: link('a1'),
      back: link('a2'),
    }),
    changes,
  );
}

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => clearAppToasts());

describe('the identity-card step', () => {
  beforeEach(() => signInAsSimUser('13800000012'));

  it.each<[string, keyof IdCard]>([
    ['no name', 'name'],
    ['no number', 'idCardNo'],
    ['no validity, though it never expires', 'validPeriod'],
    ['no front photo', 'front'],
    ['no back photo', 'back'],
  ])('with %s says 信息不完整 and sends nothing', async (_, missing) => {
    await openStep('/driver_management_add', certificationStart('drivingLicence'));
    act(() =>
      readNotifier(identificationInfoHolder).replace(
        completeCard({ longTerm: 1, [missing]: undefined }),
      ),
    );
    await userEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts.texts).toEqual(['信息不完整']));
    expect(simRecorder.to('/api/qvtk-transport/identity/auth')).toHaveLength(0);
  });

  it("sends one fleet owner's submission for two taps, the button disabled until it settles", async () => {
    await openStep('/driver_management_add', certificationStart('drivingLicence'));
    act(() => readNotifier(identificationInfoHolder).replace(completeCard()));
    await expectOneRequestPerTap(
      () => top().getByRole('button', { name: '提交' }),
      '/api/qvtk-transport/identity/auth',
      toasts,
    );
    expect(locationsOf(router)).toEqual([
      '/',
      '/identify_authentication',
      '/driver_management_add',
    ]);
  });

  it("stores a driver's card in the record and opens the driver's licence at step 1", async () => {
    await openStep('/driver_management_add', certificationStart('idCard'));
    expect(top().getByRole('button', { name: '下一步' })).toBeInTheDocument();
    const card = completeCard();
    act(() => readNotifier(identificationInfoHolder).replace(card));
    await userEvent.click(top().getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(locationsOf(router).at(-1)).toBe('/driver_management_add_submit'));
    expect(readHolder(userAuthInfoHolder).idCard).toEqual(card);
    const position = router.top?.extra as ProcessingInfoData;
    expect(ProcessingInfoData.toJson(position)).toEqual({
      ...ProcessingInfoData.toJson(certificationStart('idCard')),
      step: 1,
    });
    expect(simRecorder.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('shows "否" on opening whatever the card holds, and lets a card without end pick no day', async () => {
    await openStep('/driver_management_add', certificationStart('drivingLicence'));
    act(() =>
      readNotifier(identificationInfoHolder).replace(completeCard({ longTerm: 1 })),
    );
    expect(top().getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(top().getByRole('button', { name: /^身份证有效期至/ }));
    expect(document.querySelector('.adm-picker')).toBeNull();
    // 是 sets the flag, 否 clears it; the date stays.
    await userEvent.click(top().getByRole('radio', { name: '是' }));
    expect(readHolder(identificationInfoHolder).longTerm).toBe(1);
    await userEvent.click(top().getByRole('radio', { name: '否' }));
    expect(readHolder(identificationInfoHolder)).toEqual(
      completeCard({ longTerm: 0 }),
    );
  });

  it("loads the edited driver's card with the account number, its photos in both slots", async () => {
    await signInAsSimUser('13800000001');
    const driver = simStore.state.fleets['1001'].drivers[1];
    await openStep('/driver_management_add', driverFlowStart({ driverId: driver.driverId }));
    await waitFor(() =>
      expect(top().getByRole('textbox', { name: '司机注册账号' })).toHaveValue(driver.phone),
    );
    expect(top().getByRole('textbox', { name: '姓名' })).toHaveValue(driver.name);
    const front = String(driver.idCard?.front);
    const back = String(driver.idCard?.back);
    expect(readHolder(identificationInfoHolder)).toMatchObject({ front, back });
    await waitFor(() =>
      expect(
        top()
          .getAllByRole('img')
          .filter((image) => /请上传身份证/.test(image.getAttribute('alt') ?? ''))
          .map((image) => image.tagName),
      ).toEqual(['IMG', 'IMG']),
    );
  });

  it('takes only digits in the account number, eleven at most', async () => {
    await openStep('/driver_management_add', driverFlowStart());
    const phone = top().getByRole('textbox', { name: '司机注册账号' });
    await userEvent.type(phone, '13a800000001b2');
    expect(phone).toHaveValue('13800000001');
    expect(readHolder(identificationInfoHolder).phone).toBe('13800000001');
  });
});

describe('the business-licence step', () => {
  beforeEach(() => signInAsSimUser('13800000013'));

  it('shows "--" in a row without a value, keeps exactly what is typed, and an emptied row as empty', async () => {
    await openStep('/business_license_page', certificationStart('vehicleLicense'));
    const name = top().getByRole('textbox', { name: '名称' });
    expect(name).toHaveValue('');
    expect(name).toHaveAttribute('placeholder', '--');
    await userEvent.type(name, '锦程达');
    expect(readHolder(businessLicenseHolder)).toEqual(
      BusinessLicense.create({ name: '锦程达' }),
    );
    await userEvent.clear(name);
    // The rows not touched stay absent; the emptied one holds the empty text.
    expect(readHolder(businessLicenseHolder)).toEqual(
      BusinessLicense.create({ name: '' }),
    );
    await userEvent.click(top().getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(toasts.texts).toEqual(['信息不完整']));
    expect(locationsOf(router).at(-1)).toBe('/business_license_page');
  });

  it('stores a complete licence in the record and opens the identity card at step 1', async () => {
    await openStep('/business_license_page', certificationStart('vehicleLicense'));
    const licence = BusinessLicense.create({
      name: '锦程达物流有限公司',
      region: '浙江省杭州市西湖区',
      address: '文三路 478 号',
      creditCode: '91330106MA2B3C4D5E',
      img: 'https://api.jcd-sim.test/sim-object-storage/upload/b1/p.png',
    });
    act(() => readNotifier(businessLicenseHolder).replace(licence));
    await userEvent.click(top().getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(locationsOf(router).at(-1)).toBe('/driver_management_add'));
    expect(readHolder(userAuthInfoHolder).businessLicense).toEqual(licence);
    expect((router.top?.extra as ProcessingInfoData).step).toBe(1);
    expect(top().getByRole('button', { name: '上一步' })).toBeInTheDocument();
  });
});

describe('the role page', () => {
  beforeEach(() => signInAsSimUser('13800000012'));

  it('opens one step for two quick taps on a card', async () => {
    router = await startRouterAt('/identify_authentication');
    render(<RouterView router={router} />);
    const card = await screen.findByRole('button', { name: '我是车队老板' });
    act(() => {
      card.click();
      card.click();
    });
    await act(() => router.whenSettled());
    expect(locationsOf(router)).toEqual([
      '/',
      '/identify_authentication',
      '/driver_management_add',
    ]);
  });
});

/** The title in the top page's app bar. */
const title = () =>
  document.querySelector('section.jcd-page[data-top="true"] .jcd-app-bar__title')?.textContent;

/** The position of a driver's certification at `step`. */
const driverAt = (step: number) =>
  ProcessingInfoData.copyWith(certificationStart('idCard'), { step });
const at = (position: ProcessingInfoData, step: number) =>
  ProcessingInfoData.copyWith(position, { step });

/** A complete vehicle licence, as the platform would read it. */
const completeLicence = (changes: Partial<DrivingLicense> = {}) =>
  DrivingLicense.copyWith(
    DrivingLicense.create({
      mainPage: 'https://api.jcd-sim.test/sim-object-storage/upload/v1/p.png',
      deputyPage: 'https://api.jcd-sim.test/sim-object-storage/upload/v2/p.png',
      carNo: '浙AD2468',
      carType: '重型',
      carClassification: '重型半挂牵引车',
      vin: 'LZZ5CLSB8KA123456',
      curbWeight: '8800kg',
      approvedLoad: '40000kg',
      owner: '锦程达物流有限公司',
      registerTime: '2021-04-12',
      issueTime: '2021-04-12',
    }),
    changes,
  );

describe("the driver's-licence step", () => {
  beforeEach(() => signInAsSimUser('13800000001'));

  it.each<[string, Partial<DriversLicense>]>([
    ['no page', {}],
    ['no deputy page', { mainPage: 'm', qualificationCertificate: 'q' }],
    ['an empty main page', { mainPage: '', deputyPage: 'd' }],
  ])('with %s says 信息不完整 and sends nothing', async (_, licence) => {
    await openStep('/driver_management_add_submit', at(driverFlowStart(), 1));
    act(() =>
      readNotifier(driversLicenceInfoHolder(undefined)).replace(
        DriversLicense.create(licence),
      ),
    );
    await userEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts.texts).toEqual(['信息不完整']));
    expect(simRecorder.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it("sends one driver's save for two taps, without the optional certificate", async () => {
    await openStep('/driver_management_add_submit', at(driverFlowStart(), 1));
    act(() => {
      readNotifier(identificationInfoHolder).replace(
        completeCard({ phone: '13800000011' }),
      );
      readNotifier(driversLicenceInfoHolder(undefined)).replace(
        DriversLicense.create({ mainPage: 'm', deputyPage: 'd' }),
      );
    });
    await expectOneRequestPerTap(
      () => top().getByRole('button', { name: '提交' }),
      '/api/qvtk-transport/driver',
      toasts,
    );
    const [sent] = simRecorder.to('/api/qvtk-transport/driver');
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body).driversLicense).toEqual({
      mainPage: 'm',
      deputyPage: 'd',
      qualificationCertificate: null,
    });
  });

  it("stores a driver's licence in the record, and 上一步 returns to the card as it was", async () => {
    await openStep('/driver_management_add', driverAt(0));
    act(() => void router.push('/driver_management_add_submit', driverAt(1)));
    await act(() => router.whenSettled());
    expect(top().getByRole('button', { name: '下一步' })).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: '上一步' }));
    await waitFor(() => expect(locationsOf(router).at(-1)).toBe('/driver_management_add'));

    act(() => void router.push('/driver_management_add_submit', driverAt(1)));
    await act(() => router.whenSettled());
    const licence = DriversLicense.create({ mainPage: 'm', deputyPage: 'd' });
    act(() => readNotifier(driversLicenceInfoHolder(undefined)).replace(licence));
    await userEvent.click(top().getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(locationsOf(router).at(-1)).toBe('/vehicles_management_add'));
    expect(readHolder(userAuthInfoHolder).driversLicense).toEqual(licence);
    expect((router.top?.extra as ProcessingInfoData).step).toBe(2);
    await waitFor(() => expect(title()).toBe('行驶证'));
  });

  it('sends nothing while a photo is still uploading, and says so', async () => {
    await openStep('/driver_management_add_submit', at(driverFlowStart(), 1));
    act(() =>
      readNotifier(driversLicenceInfoHolder(undefined)).replace(
        DriversLicense.create({ mainPage: 'old-main', deputyPage: 'd' }),
      ),
    );
    const path = registerPickedFile(new File(['x'], 'x.jpg', { type: 'image/jpeg' }));
    vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValue([{ path, libraryId: 'x' }]);
    const { release } = simFaults.holdNext('/api/qvtk-transport/upload/put-object');
    await userEvent.click(top().getByRole('button', { name: '请上传驾驶证首页' }));
    await waitFor(() =>
      expect(simRecorder.to('/api/qvtk-transport/upload/put-object')).toHaveLength(1),
    );
    await userEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts.texts).toEqual(['照片上传中，请稍候']));
    expect(simRecorder.to('/api/qvtk-transport/driver')).toHaveLength(0);
    release();
    await waitFor(() =>
      expect(readHolder(driversLicenceInfoHolder(undefined)).mainPage).toMatch(
        /^https:/,
      ),
    );
  });
});

describe('the vehicle-licence step', () => {
  beforeEach(() => signInAsSimUser('13800000001'));

  it.each<[string, Partial<DrivingLicense>]>([
    ['no deputy page', { deputyPage: undefined }],
    ['an empty plate', { carNo: '' }],
    ['no issue date', { issueTime: undefined }],
  ])('with %s says 信息不完整 and goes nowhere', async (_, missing) => {
    await openStep('/vehicles_management_add', vehicleFlowStart());
    act(() => readNotifier(drivingLicenceInfoHolder).replace(completeLicence(missing)));
    await userEvent.click(top().getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(toasts.texts).toEqual(['信息不完整']));
    expect(locationsOf(router).at(-1)).toBe('/vehicles_management_add');
  });

  it("stores a driver's vehicle licence and opens the certificate at step 3", async () => {
    await openStep('/vehicles_management_add', driverAt(2));
    expect(title()).toBe('行驶证');
    act(() => readNotifier(drivingLicenceInfoHolder).replace(completeLicence()));
    await userEvent.click(top().getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(locationsOf(router).at(-1)).toBe('/vehicles_management_add_submit'));
    expect(readHolder(userAuthInfoHolder).drivingLicense).toEqual(completeLicence());
    expect((router.top?.extra as ProcessingInfoData).step).toBe(3);
    await waitFor(() => expect(title()).toBe('道路运输证'));
  });

  it('in the edit flow replaces what was typed with the stored licence once it arrives', async () => {
    const vehicle = simStore.state.fleets['1001'].vehicles[1];
    const { release } = simFaults.holdNext(`/api/qvtk-transport/car/${vehicle.carId}`);
    await openStep('/vehicles_management_add', vehicleFlowStart(vehicle.carId));
    expect(title()).toBe('添加车辆');
    await userEvent.type(top().getByRole('textbox', { name: '所有人' }), '手填');
    release();
    await waitFor(() =>
      expect(top().getByRole('textbox', { name: '车牌号' })).toHaveValue(
        String(vehicle.drivingLicense?.carNo),
      ),
    );
    expect(top().getByRole('textbox', { name: '所有人' })).toHaveValue(
      String(vehicle.drivingLicense?.owner),
    );
    expect(readHolder(drivingLicenceInfoHolder)).toEqual(
      DrivingLicense.create(vehicle.drivingLicense as DrivingLicense),
    );
  });

  it('offers no day after today for a registration, and stores the day picked', async () => {
    await openStep('/vehicles_management_add', vehicleFlowStart());
    await userEvent.click(top().getByRole('button', { name: /^行驶证注册日期/ }));
    const year = new Date().getFullYear();
    const yearWheel = await waitFor(() => {
      const wheel = document.querySelector('.adm-picker-view-column');
      if (!wheel) throw new Error('no picker yet');
      return within(wheel as HTMLElement);
    });
    expect(yearWheel.getByLabelText('没有下一项')).toBeInTheDocument();
    expect(yearWheel.getByLabelText(`选择上一项：${year - 1}年`)).toBeInTheDocument();
    // A click alone: the wheels' drag handling needs pointer capture, which jsdom lacks.
    fireEvent.click(screen.getByText('确定'));
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    await waitFor(() =>
      expect(readHolder(drivingLicenceInfoHolder).registerTime).toBe(
        `${year}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
      ),
    );
    expect(readHolder(drivingLicenceInfoHolder).issueTime).toBeUndefined();
  });
});

describe('the road-transport step', () => {
  beforeEach(() => signInAsSimUser('13800000001'));

  it('sends a new vehicle without its certificate photos: nothing is required here', async () => {
    await openStep('/vehicles_management_add', vehicleFlowStart());
    act(() => readNotifier(drivingLicenceInfoHolder).replace(completeLicence()));
    act(() => void router.push('/vehicles_management_add_submit', at(vehicleFlowStart(), 1)));
    await act(() => router.whenSettled());
    await expectOneRequestPerTap(
      () => top().getByRole('button', { name: '提交' }),
      '/api/qvtk-transport/car',
      toasts,
    );
    const [sent] = simRecorder.to('/api/qvtk-transport/car').filter((r) => r.method === 'POST');
    expect(JSON.parse(sent.body)).toEqual({
      carId: null,
      drivingLicense: DrivingLicense.toJson(completeLicence()),
      roadTransportCertificate: { mainPage: null, deputyPage: null },
    });
    expect(simRecorder.to('/api/qvtk-transport/identity/auth')).toHaveLength(0);
  });

  it("opens an edited vehicle's stored certificate in both slots", async () => {
    const vehicle = simStore.state.fleets['1001'].vehicles[1];
    await openStep('/vehicles_management_add', vehicleFlowStart(vehicle.carId));
    act(
      () =>
        void router.push('/vehicles_management_add_submit', at(vehicleFlowStart(vehicle.carId), 1)),
    );
    await act(() => router.whenSettled());
    await waitFor(() =>
      expect(readHolder(roadTransportCertificateHolder(vehicle.carId))).toEqual(
        RoadTransportCertificate.create(
          vehicle.roadTransportCertificate as RoadTransportCertificate,
        ),
      ),
    );
    await waitFor(() =>
      expect(
        top()
          .getAllByRole('img')
          .filter((image) => /请上传运输证/.test(image.getAttribute('alt') ?? ''))
          .map((image) => image.getAttribute('src')),
      ).not.toContain(expect.stringContaining('assets/images')),
    );
  });

  it("submits a driver's identity with all four documents, one request for two taps", async () => {
    await signInAsSimUser('13800000011');
    await openStep('/vehicles_management_add_submit', driverAt(3));
    expect(title()).toBe('道路运输证');
    // The role as the role page chose it.
    act(() => readNotifier(userAuthInfoHolder).chooseRole('idCard'));
    const certificate = RoadTransportCertificate.create({ mainPage: 't1', deputyPage: 't2' });
    act(() =>
      readNotifier(roadTransportCertificateHolder(undefined)).replace(certificate),
    );
    await expectOneRequestPerTap(
      () => top().getByRole('button', { name: '提交' }),
      '/api/qvtk-transport/identity/auth',
      toasts,
    );
    const body = JSON.parse(simRecorder.to('/api/qvtk-transport/identity/auth')[0].body);
    expect(body.type).toBe('driver');
    expect(body.roadTransportCertificate).toEqual({ mainPage: 't1', deputyPage: 't2' });
    expect(Object.keys(body)).toEqual([
      'type',
      'idCard',
      'driversLicense',
      'drivingLicense',
      'businessLicense',
      'roadTransportCertificate',
    ]);
    // The record the wizard keeps is left as it was.
    expect(readHolder(userAuthInfoHolder).roadTransportCertificate).toEqual(
      RoadTransportCertificate.create({}),
    );
  });
});

describe('the photo slots of every step', () => {
  beforeEach(() => signInAsSimUser('13800000012'));

  // Each caption with the document side its empty slot must show; a user photographs what the
  // picture shows, so a slot showing another side or document sends him off with the wrong one.
  it.each<[string, DocumentSide, string, () => ProcessingInfoData]>([
    ['请上传身份证头像面', 'idCardPortrait', '/driver_management_add', () => driverFlowStart()],
    ['请上传身份证国徽面', 'idCardEmblem', '/driver_management_add', () => driverFlowStart()],
    [
      '请上传营业执照',
      'businessLicence',
      '/business_license_page',
      () => certificationStart('vehicleLicense'),
    ],
    [
      '请上传驾驶证首页',
      'driversLicenceMain',
      '/driver_management_add_submit',
      () => at(driverFlowStart(), 1),
    ],
    [
      '请上传驾驶证副页',
      'driversLicenceDeputy',
      '/driver_management_add_submit',
      () => at(driverFlowStart(), 1),
    ],
    [
      '请上传行驶证正页',
      'vehicleLicenceMain',
      '/vehicles_management_add',
      () => vehicleFlowStart(),
    ],
    [
      '请上传行驶证副页',
      'vehicleLicenceDeputy',
      '/vehicles_management_add',
      () => vehicleFlowStart(),
    ],
    [
      '请上传运输证正页',
      'roadTransportMain',
      '/vehicles_management_add_submit',
      () => at(vehicleFlowStart(), 1),
    ],
    [
      '请上传运输证副页',
      'roadTransportDeputy',
      '/vehicles_management_add_submit',
      () => at(vehicleFlowStart(), 1),
    ],
  ])('"%s" shows the drawing of %s', async (caption, side, location, position) => {
    await openStep(location, position());
    const picture = await top().findByRole('img', { name: caption });
    const file = /assets\/images\/(\w+)\.png$/.exec(picture.getAttribute('src') ?? '')?.[1];
    expect(file && documentSides[file]).toBe(side);
  });
});
