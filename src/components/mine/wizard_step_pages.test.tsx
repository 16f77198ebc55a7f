import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  expectOneRequestPerTap,
  locationsOf,
  recordToasts,
  startRouterAt,
} from '@/components/login/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import type { AppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simRecorder, simStore } from '@sim/store';
import { BusinessLicense, IdCard } from './models/auth_entity_info';
import { driverFlowStart, ProcessingInfoData } from './models/processing_info_data';
import { certificationStart } from './provider/auth_wizard_steps';
import {
  businessLicenseControllerProvider,
  identificationaInfoControllerProvider,
} from './provider/identificationa_info_provider';
import { userAuthInfoControllerProvider } from './provider/user_auth_info_provider';

// The router loads its pages lazily; loading them once here keeps the first compile out of the waits.
beforeAll(async () => {
  reduceMotion();
  await Promise.all([
    import('./identity_auth_page'),
    import('./business_license_page'),
    import('./driver_manage_add_page'),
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
      readNotifier(identificationaInfoControllerProvider).replace(
        completeCard({ longTerm: 1, [missing]: undefined }),
      ),
    );
    await userEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts.texts).toEqual(['信息不完整']));
    expect(simRecorder.to('/api/qvtk-transport/identity/auth')).toHaveLength(0);
  });

  it("sends one fleet owner's submission for two taps, the button disabled until it settles", async () => {
    await openStep('/driver_management_add', certificationStart('drivingLicence'));
    act(() => readNotifier(identificationaInfoControllerProvider).replace(completeCard()));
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
    act(() => readNotifier(identificationaInfoControllerProvider).replace(card));
    await userEvent.click(top().getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(locationsOf(router).at(-1)).toBe('/driver_management_add_submit'));
    expect(readHolder(userAuthInfoControllerProvider).idCard).toEqual(card);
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
      readNotifier(identificationaInfoControllerProvider).replace(completeCard({ longTerm: 1 })),
    );
    expect(top().getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(top().getByRole('button', { name: /^身份证有效期至/ }));
    expect(document.querySelector('.adm-picker')).toBeNull();
    // 是 sets the flag, 否 clears it; the date stays.
    await userEvent.click(top().getByRole('radio', { name: '是' }));
    expect(readHolder(identificationaInfoControllerProvider).longTerm).toBe(1);
    await userEvent.click(top().getByRole('radio', { name: '否' }));
    expect(readHolder(identificationaInfoControllerProvider)).toEqual(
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
    expect(readHolder(identificationaInfoControllerProvider)).toMatchObject({ front, back });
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
    expect(readHolder(identificationaInfoControllerProvider).phone).toBe('13800000001');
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
    expect(readHolder(businessLicenseControllerProvider)).toEqual(
      BusinessLicense.create({ name: '锦程达' }),
    );
    await userEvent.clear(name);
    // The rows not touched stay absent; the emptied one holds the empty text.
    expect(readHolder(businessLicenseControllerProvider)).toEqual(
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
    act(() => readNotifier(businessLicenseControllerProvider).replace(licence));
    await userEvent.click(top().getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(locationsOf(router).at(-1)).toBe('/driver_management_add'));
    expect(readHolder(userAuthInfoControllerProvider).businessLicense).toEqual(licence);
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
