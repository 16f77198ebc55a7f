import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { selectedTabIndexHolder } from '@/app/main_tab_holders';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { systemBars } from '@/platform/status_bar';
import { simRecorder, simStore } from '@sim/store';
import { waybillSubmitDataAfterHolder } from '../holders/waybill_submit_data_holder';
import { waybillTabHolder } from '../holders/waybill_tab_holder';
import {
  cards,
  listShown,
  openWaybillTab,
  startSignedIn,
  topLocation,
  waybillListPath,
} from '../waybill_test_support';

const listPath = waybillListPath;
const top = topLocation;

const segments = () =>
  screen.queryByRole('tablist', { name: '运单' }) &&
  within(screen.getByRole('tablist', { name: '运单' }))
    .getAllByRole('tab')
    .map((t) => t.textContent);
const plainTitle = () => screen.queryByRole('heading', { level: 1 })?.textContent ?? null;
const searchIcon = () => screen.queryByRole('button', { name: '搜索运单' });
const statusTabs = () => screen.queryByRole('tablist', { name: '运单状态' });
const createForm = () => screen.queryByRole('main', { name: '创建运单' });

describe('the waybill tab', () => {
  it.each<[string, string[], string | null, string[] | null, boolean]>([
    // codes, the plain title, the segments, whether the search icon shows
    ['"yd" alone', ['yd'], '运单', null, true],
    ['"pd" alone', ['pd'], '派单', null, true],
    ['"pd", "yd" and an unknown third', ['pd', 'yd', 'gl'], '派单', null, false],
    ['no code', [], null, null, false],
  ])('with %s shows the lists under its title', async (_name, codes, title, segmented, search) => {
    await openWaybillTab(codes);
    await listShown();
    expect(plainTitle()).toBe(title);
    expect(segments()).toBe(segmented);
    expect(statusTabs()).toBeInTheDocument();
    expect(createForm()).toBeNull();
    expect(!!searchIcon()).toBe(search);
  });

  it.each<[string[], string[]]>([
    [
      ['pd', 'yd'],
      ['派单', '运单'],
    ],
    [
      ['yd', 'pd'],
      ['运单', '派单'],
    ],
  ])(
    'with %j shows the segments %j over the create form first and the lists second',
    async (codes, labels) => {
      await openWaybillTab(codes);
      expect(segments()).toEqual(labels);
      expect(createForm()).toBeInTheDocument();
      expect(statusTabs()).toBeNull();
      expect(searchIcon()).toBeNull();
      await userEvent.click(screen.getByRole('tab', { name: labels[1] }));
      await listShown();
      expect(createForm()).toBeNull();
      expect(searchIcon()).toBeInTheDocument();
      await userEvent.click(searchIcon()!);
      await waitFor(() => expect(top()).toBe('/search_waybill_page'));
    },
  );

  it.each<[string, boolean]>([
    ['before the page listens', true],
    ['once the page is shown', false],
  ])(
    'turns to the lists after a create flagged %s and sets the flag back',
    async (_when, early) => {
      // The create form's write; the flag lives while someone watches it, as the page does in the
      // app, so the test keeps it until the page has read it, whenever the page starts listening.
      const stop = listenHolder(waybillSubmitDataAfterHolder, () => undefined);
      const flagCreated = () =>
        act(() => readNotifier(waybillSubmitDataAfterHolder).set(true));
      if (early) flagCreated();
      await openWaybillTab(['pd', 'yd']);
      if (!early) flagCreated();
      await listShown();
      expect(screen.getByRole('tab', { name: '运单' })).toHaveAttribute('aria-selected', 'true');
      expect(searchIcon()).toBeInTheDocument();
      expect(readHolder(waybillSubmitDataAfterHolder)).toBe(false);
      stop();
    },
  );

  it('keeps the lists and their cards across switches to the form and back', async () => {
    await openWaybillTab(['pd', 'yd']);
    await userEvent.click(screen.getByRole('tab', { name: '运单' }));
    await listShown();
    const first = cards()[0];
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole('tab', { name: '派单' }));
      await waitFor(() => expect(createForm()).toBeInTheDocument());
      expect(cards()).toEqual([]);
      await userEvent.click(screen.getByRole('tab', { name: '运单' }));
      await waitFor(() => expect(cards()[0]).toBe(first));
    }
    expect(simRecorder.to(listPath)).toHaveLength(1);
  });

  it('loads the kept lists again after a create', async () => {
    const stop = listenHolder(waybillSubmitDataAfterHolder, () => undefined);
    await openWaybillTab(['pd', 'yd']);
    await userEvent.click(screen.getByRole('tab', { name: '运单' }));
    await listShown();
    await userEvent.click(screen.getByRole('tab', { name: '派单' }));
    act(() => readNotifier(waybillSubmitDataAfterHolder).set(true));
    await waitFor(() => expect(simRecorder.to(listPath)).toHaveLength(2));
    expect(screen.getByRole('tab', { name: '运单' })).toHaveAttribute('aria-selected', 'true');
    await listShown();
    stop();
  });

  it('starts again at the first tab when the permissions change while it is shown', async () => {
    await openWaybillTab(['pd', 'yd']);
    await userEvent.click(screen.getByRole('tab', { name: '运单' }));
    await listShown();
    simStore.userByPhone('13800000001')!.waybillPermissions = ['yd'];
    await act(() => readNotifier(waybillTabHolder).loadInitial({ refresh: true }));
    await waitFor(() => expect(plainTitle()).toBe('运单'));
    await listShown();
    expect(segments()).toBeNull();
  });
});

describe('the status lists', () => {
  it('show the tab in view and load each status when it is shown', async () => {
    await openWaybillTab(['yd']);
    await listShown();
    const { currentWaybillListType } = await import('../holders/waybill_list_holder');
    expect(currentWaybillListType).toBe('all');
    await userEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await listShown();
    expect(screen.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    expect((await import('../holders/waybill_list_holder')).currentWaybillListType).toBe(
      'complete',
    );
    expect(simRecorder.to(listPath).map((r) => new URL(r.url).searchParams.get('status'))).toEqual([
      '',
      '3',
    ]);
    const cards = screen.getAllByRole('button', { name: /^运单 YD/ });
    expect(cards.every((card) => within(card).queryByText('已完成'))).toBe(true);
  });
});

describe("the main page's own bars", () => {
  it.each<[string, number, string]>([
    ['the waybill tab', 1, '.jcd-waybill-page'],
    ['the mine tab', 2, '.jcd-mine-page'],
  ])('show dark status-bar icons when the page opens on %s', async (_name, index, view) => {
    const apply = vi.spyOn(systemBars, 'apply');
    // The main page builds only the tab it shows: no other tab's app bar is there.
    const stop = listenHolder(selectedTabIndexHolder, () => undefined);
    readNotifier(selectedTabIndexHolder).setTabIndex(index);
    await startSignedIn(['yd']);
    await waitFor(() => expect(document.querySelector(view)).not.toBeNull());
    expect(document.querySelector('.jcd-app-bar')).toBeNull();
    await waitFor(() => expect(apply).toHaveBeenLastCalledWith({ lightIcons: false }));
    stop();
  });
});
