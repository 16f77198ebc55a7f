import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locationsOf, recordToasts, startRouterAt } from '@/features/auth/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { RouterView } from '@/core/routing/router_view';
import type { AppRouter } from '@/core/routing/router_configs';
import { readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { resetSim, simFaults, simRecorder } from '@sim/store';
import { userBillListDateHolder } from '../holders/user_bill_list_holder';

beforeAll(() => Promise.all([import('./user_bill_list_page'), import('./user_bill_detail_page')]));

const listPath = '/api/qvtk-transport/pqw/wallet/trans/list';
const thisMonth = () => dayjs().format('YYYY-MM');

let router: AppRouter;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => clearAppToasts());

const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('section.jcd-page[data-top="true"]');
  return within(pages[pages.length - 1]);
};
/** The queries the list was asked with, in order. */
const queries = () =>
  simRecorder.to(listPath).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const rows = () =>
  [...document.querySelectorAll('.jcd-bill-row__scene')].map((el) => el.textContent);
const totals = () => top().queryByLabelText('合计')?.textContent;
const monthLabel = () => top().getByRole('button', { name: /^选择月份/ }).textContent;

async function open() {
  resetSim('fundedWallet');
  await signInAsSimUser();
  router = await startRouterAt('/user_bill_list_page');
  render(<RouterView router={router} />);
  await waitFor(() => expect(rows()).toHaveLength(3));
}

describe('the bill list', () => {
  it('opens on this month without a keyword, with its totals under the labels in order', async () => {
    await open();
    expect(queries()).toEqual([{ transMonth: thisMonth(), keyword: '' }]);
    expect(monthLabel()).toBe(thisMonth());
    expect(totals()).toBe('支出¥1000  收入¥3700');
    expect(rows()).toEqual(['钱包提现', '钱包充值', '运费收入']);
  });

  it('searches only when asked: "搜索", the keyboard, and the clear icon', async () => {
    await open();
    const bar = top().getByRole('textbox', { name: '请输入关键词搜索' });
    await userEvent.type(bar, '运费');
    expect(queries()).toHaveLength(1);

    await userEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rows()).toEqual(['运费收入']));
    expect(queries()[1]).toEqual({ transMonth: thisMonth(), keyword: '运费' });
    expect(totals()).toBe('支出¥0  收入¥3200');

    await userEvent.clear(bar);
    await userEvent.type(bar, '钱包{Enter}');
    await waitFor(() => expect(rows()).toEqual(['钱包提现', '钱包充值']));

    await userEvent.click(top().getByRole('button', { name: '清除' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(queries().map((q) => q.keyword)).toEqual(['', '运费', '钱包', '']);
  });

  it('loads another month when one is chosen; its label follows the answer', async () => {
    await open();
    const lastMonth = dayjs().subtract(1, 'month').format('YYYY-MM');
    act(() => readNotifier(userBillListDateHolder).set(lastMonth));
    await waitFor(() => expect(rows()).toEqual(['平台服务费', '钱包提现', '运费收入']));
    expect(monthLabel()).toBe(lastMonth);
    expect(totals()).toBe('支出¥812.5  收入¥2800');
    expect(queries().at(-1)).toEqual({ transMonth: lastMonth, keyword: '' });
  });

  it.each([
    [
      'a month without its date',
      { kind: 'status', status: 200, body: { code: 200, data: { totalIncome: 990 } } },
      '支出¥9.9  收入¥0',
      [],
    ],
    [
      'no month at all',
      { kind: 'status', status: 200, body: { code: 200, data: null } },
      undefined,
      [],
    ],
    [
      'a failed load',
      { kind: 'status', status: 500, body: { code: 500, msg: '账单服务繁忙' } },
      undefined,
      ['账单服务繁忙'],
    ],
  ] as const)(
    'after %s shows the chosen month and no rows',
    async (_what, fault, shown, toasted) => {
      await open();
      simFaults.failNext(fault, listPath);
      act(() => readNotifier(userBillListDateHolder).set('2024-03'));
      await waitFor(() => expect(queries()).toHaveLength(2));
      await waitFor(() => expect(rows()).toEqual([]));
      await waitFor(() => expect(top().queryByRole('status')).toBeNull());
      expect(monthLabel()).toBe('2024-03');
      expect(totals()).toBe(shown);
      expect(toasts.texts).toEqual(toasted);
    },
  );

  it('opens a bill on its detail page', async () => {
    await open();
    fireEvent.click(top().getByText('运费收入'));
    await waitFor(() => expect(locationsOf(router).at(-1)).toBe('/user_bill_detail_page'));
    await waitFor(() => expect(top().getByText('已成功')).toBeInTheDocument());
    expect(top().getByText('+3200.00')).toBeInTheDocument();
    const month = thisMonth();
    expect(top().getByText(`${month}-01 09:12:05`)).toBeInTheDocument();
    expect(top().getByText(`${month.replace('-', '')}010001`)).toBeInTheDocument();
  });

  it('shows a bill without scene or amount with empty lines and "已成功"', async () => {
    await open();
    await act(async () => void router.push('/user_bill_detail_page', { tradeNo: 'T1' }));
    await waitFor(() => expect(locationsOf(router).at(-1)).toBe('/user_bill_detail_page'));
    await waitFor(() => expect(top().getByText('已成功')).toBeInTheDocument());
    expect(document.querySelector('.jcd-bill-detail__scene')).toHaveTextContent('');
    expect(document.querySelector('.jcd-bill-detail__amount')).toHaveTextContent('');
    expect(top().getByText('T1')).toBeInTheDocument();
  });
});
