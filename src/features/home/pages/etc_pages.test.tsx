import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '@/core/routing/router_configs';
import { readHolder } from '@/core/state/holder';
import { StoreKeys } from '@/core/utils/app_cache';
import { appSettings } from '@/core/utils/app_settings';
import { settingsStore } from '@/platform/settings_store';
import { simRecorder } from '@sim/store';
import { setUpSheets } from '../../../../tests/sheet_fixture';
import { openOverMainPage, stackOf } from '../home_test_support';
import { plateNumberHolder } from '../holders/plate_number_holder';
import { LocalEtcAgreeStorageService } from '../services/local_etc_agree_storage_service';

setUpSheets();

const accepted = () => new LocalEtcAgreeStorageService().getBoolValue();
/** The page on top of the stack. */
const top = () => within(document.querySelector<HTMLElement>('section.jcd-page[data-top="true"]')!);

async function open(location: string): Promise<AppRouter> {
  const router = await openOverMainPage(location);
  await waitFor(() => expect(stackOf(router)).toEqual(['/', location]));
  await waitFor(() => expect(document.querySelector('.jcd-page-loading')).toBeNull());
  return router;
}

describe('the service agreement', () => {
  it('"同意" stores the acceptance and puts the service home in its place', async () => {
    const router = await open('/open_service_agreement_page');
    expect(top().getByText('“先行后付”服务开通协议书')).toBeInTheDocument();
    for (const section of ['一、定义', '四、通行费补交', '九、其他事项'])
      expect(top().getByText(section)).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: '同意' }));
    await waitFor(() => expect(stackOf(router)).toEqual(['/', '/etc_service_home_page']));
    expect(await accepted()).toBe(true);
    // Back from the service home returns to where the agreement was opened.
    act(() => router.handleBack());
    await waitFor(() => expect(stackOf(router)).toEqual(['/']));
  });

  it('"不同意" closes it and stores nothing', async () => {
    const router = await open('/open_service_agreement_page');
    await userEvent.click(top().getByRole('button', { name: '不同意' }));
    await waitFor(() => expect(stackOf(router)).toEqual(['/']));
    expect(await accepted()).toBe(false);
  });

  it('stays when the acceptance can not be stored', async () => {
    const router = await open('/open_service_agreement_page');
    vi.spyOn(settingsStore, 'set').mockRejectedValueOnce(new Error('disk full'));
    await userEvent.click(top().getByRole('button', { name: '同意' }));
    await waitFor(() => expect(top().getByRole('button', { name: '同意' })).toBeEnabled());
    expect(stackOf(router)).toEqual(['/', '/open_service_agreement_page']);
    expect(await settingsStore.get(StoreKeys.passFirstPayLaterAgreed)).toBeUndefined();
  });

  it('the bill-search agreement opens the unpaid orders and stores nothing', async () => {
    const router = await open('/etc_service_search_page');
    await userEvent.click(top().getByRole('button', { name: '同意' }));
    await waitFor(() =>
      expect(stackOf(router)).toEqual(['/', '/etc_service_search_page', '/unpaid_order_page']),
    );
    expect(await screen.findByText('暂时还没有账单信息~')).toBeInTheDocument();
    expect(await accepted()).toBe(false);
  });
});

describe('the service home', () => {
  it.each([
    ['账单查询', '/binding_vehicle_page'],
    ['支付订单', '/unpaid_order_page'],
  ])('"%s" opens %s', async (entry, location) => {
    const router = await open('/etc_service_home_page');
    await userEvent.click(top().getByRole('button', { name: entry }));
    await waitFor(() => expect(stackOf(router)).toEqual(['/', '/etc_service_home_page', location]));
  });
});

describe('the bill inquiry', () => {
  /** A button of the plate keyboard by its label (a plain scan over the keys). */
  const key = (label: string) =>
    [...screen.getByRole('dialog', { name: '输入车牌号码' }).querySelectorAll('button')].find(
      (button) => (button.getAttribute('aria-label') ?? button.textContent) === label,
    )!;
  const tiles = () =>
    top()
      .getAllByRole('button', { name: /^车牌颜色/ })
      .map((tile) => ({ text: tile.textContent, chosen: tile.getAttribute('aria-pressed') }));

  it('starts from the home province on the first colour', async () => {
    await open('/binding_vehicle_page');
    const home = appSettings().homeServices.homeProvincePlate;
    expect(tiles()).toEqual(
      Array.from({ length: 9 }, (_, i) => ({ text: home, chosen: String(i === 0) })),
    );
  });

  it('shows a plate typed on the plate keyboard on every tile, and "下一步" asks nothing', async () => {
    await open('/binding_vehicle_page');
    await userEvent.click(top().getByRole('button', { name: /车牌号码/ }));
    await screen.findByRole('dialog', { name: '输入车牌号码' });
    for (const label of ['A', '1', '2', '3', '4', '5']) fireEvent.pointerDown(key(label));
    await userEvent.click(key('确定'));
    await waitFor(() => expect(tiles().every((tile) => tile.text === '川A12345')).toBe(true));
    await userEvent.click(top().getByRole('button', { name: '车牌颜色4' }));
    expect(tiles().map((tile) => tile.chosen)).toEqual(
      Array.from({ length: 9 }, (_, i) => String(i === 3)),
    );

    simRecorder.clear();
    await userEvent.click(top().getByRole('button', { name: '下一步' }));
    const dialog = await screen.findByRole('alertdialog', { name: '当前暂无账单信息' });
    expect(within(dialog).getByText('请确认车牌及颜色是否正确或等待账单生成')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(simRecorder.requests).toEqual([]);
  });

  it('forgets plate and colour once it is closed', async () => {
    const router = await open('/binding_vehicle_page');
    await userEvent.click(top().getByRole('button', { name: /车牌号码/ }));
    await screen.findByRole('dialog', { name: '输入车牌号码' });
    for (const label of ['B', '6', '6', '6', '6', '6', 'D']) fireEvent.pointerDown(key(label));
    await userEvent.click(key('确定'));
    await userEvent.click(top().getByRole('button', { name: '车牌颜色9' }));
    await waitFor(() => expect(readHolder(plateNumberHolder)).toBe('川B66666D'));

    act(() => router.pop());
    await waitFor(() => expect(stackOf(router)).toEqual(['/']));
    await act(async () => {
      void router.push('/binding_vehicle_page');
    });
    await waitFor(() =>
      expect(top().getAllByRole('button', { name: /^车牌颜色/ })).toHaveLength(9),
    );
    expect(tiles()[0]).toEqual({
      text: appSettings().homeServices.homeProvincePlate,
      chosen: 'true',
    });
    expect(tiles()[8].chosen).toBe('false');
  });
});
