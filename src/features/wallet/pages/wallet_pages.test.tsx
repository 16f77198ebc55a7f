import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locationsOf, recordToasts, startRouterAt } from '@/features/auth/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { RouterView } from '@/core/routing/router_view';
import type { AppRouter } from '@/core/routing/router_configs';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { clearAppToasts } from '@/core/widgets/app_toast';
import type { ScenarioName } from '@sim/scenarios';
import { resetSim, simFaults, simRecorder, simStore } from '@sim/store';

beforeAll(async () => {
  reduceMotion();
  // The router loads its pages lazily, as the app does; loading them once here keeps the first
  // compile on a busy machine out of the tests' waits.
  await Promise.all([
    import('./wallet_info_page'),
    import('./wallet_money_operation_page'),
    import('./bank_card_list_page'),
    import('./open_wallet_information_page'),
    import('./wallet_related_result_page'),
  ]);
});

const walletPath = '/api/qvtk-transport/pqw/wallet/userWallet';
const rechargePath = '/api/qvtk-transport/pqw/wallet/recharge';
const withdrawPath = '/api/qvtk-transport/pqw/wallet/withdraw';

let router: AppRouter;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => clearAppToasts());

/**
 * Opens the wallet page, then `locations`, on a scenario with its user signed in; `prepare`
 * changes the simulated platform first. Waits until the last page shows.
 */
async function open(
  scenario: ScenarioName,
  locations: readonly string[] = [],
  prepare: () => void = () => {},
) {
  resetSim(scenario);
  prepare();
  await signInAsSimUser();
  router = await startRouterAt('/wallet_info_page', ...locations);
  render(<RouterView router={router} />);
  const shown = (locations.at(-1) ?? '/wallet_info_page').split('?')[0];
  await waitFor(() =>
    expect(
      document.querySelector('section.jcd-page[data-top="true"]')?.getAttribute('data-page'),
    ).toBe(shown),
  );
  // Its code has loaded and it has drawn.
  await waitFor(() => expect(document.querySelector('.jcd-page-loading')).toBeNull());
  await waitFor(() => expect(simRecorder.to(walletPath).length).toBeGreaterThan(0));
}

/** The page on top of the stack. */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('section.jcd-page[data-top="true"]');
  return within(pages[pages.length - 1]);
};

const balance = () => top().getByLabelText('余额');

/** Waits for the loaded wallet's balance: without a wallet the page reads ¥0 as well. */
const loadedBalance = (text: string) =>
  waitFor(() => {
    expect(balance()).toHaveAttribute('data-wallet', 'shown');
    expect(balance()).toHaveTextContent(text);
  });

describe('the wallet page', () => {
  it('masks the balance and shows it again, without asking the platform', async () => {
    await open('fundedWallet');
    await waitFor(() => expect(balance()).toHaveTextContent('¥5,236.8'));
    await userEvent.click(top().getByRole('button', { name: '隐藏余额' }));
    expect(balance()).toHaveTextContent('****');
    await userEvent.click(top().getByRole('button', { name: '显示余额' }));
    expect(balance()).toHaveTextContent('¥5,236.8');
    expect(simRecorder.to(walletPath)).toHaveLength(1);
  });

  it('shows a skeleton, never a ¥0 of its own, until the wallet answers', async () => {
    let release = () => {};
    await open('walletWithoutTradePassword', [], () => {
      ({ release } = simFaults.holdNext(walletPath));
    });
    expect(top().getByRole('status', { name: '余额加载中' })).toBeInTheDocument();
    expect(top().queryByLabelText('余额')).toBeNull();
    expect(top().queryByText('¥0')).toBeNull();
    act(() => release());
    await loadedBalance('¥0');
    expect(top().queryByRole('status', { name: '余额加载中' })).toBeNull();
  });

  it('asks a wallet without a trade password to set one first', async () => {
    await open('walletWithoutTradePassword');
    await waitFor(() => expect(balance()).toHaveTextContent('¥0'));
    await userEvent.click(top().getByRole('button', { name: '充值' }));
    const prompt = await screen.findByRole('dialog', {
      name: '你暂未设置交易密码，请先设置后再使用此功能。',
    });
    await waitFor(() => expect(simRecorder.to('/api/qvtk-transport/user')).toHaveLength(1));
    await userEvent.click(within(prompt).getByRole('button', { name: '去设置' }));
    await waitFor(() =>
      expect(locationsOf(router).at(-1)).toBe(
        '/password_setting_page?phone=13800000001&type=payment',
      ),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    [
      0,
      '您的钱包账户注销后：',
      '继续注销',
      ['/', '/wallet_info_page', '/send_verification_code_page'],
    ],
    [
      1,
      '您当前的钱包账户暂时无法注销，可能存在以下问题，请解决后再注销：',
      '知道了',
      ['/', '/wallet_info_page'],
    ],
  ])('with %i fen shows "%s" on closing', async (fen, message, button, stack) => {
    await open('walletWithoutTradePassword', [], () => {
      simStore.state.wallets['1001'].balance = fen;
    });
    await loadedBalance(`¥0${fen ? '.01' : ''}`);
    await userEvent.click(top().getByRole('button', { name: '注销钱包' }));
    const dialog = await screen.findByRole('dialog', { name: message });
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(locationsOf(router)).toEqual(stack));
  });

  it.each([
    ['driver', false],
    ['fleet_owner', false],
    ['enterprise', true],
    ['person', true],
  ])('for the role %s shows the carrier note: %s', async (role, shown) => {
    await open('fundedWallet', [], () => {
      simStore.userByPhone('13800000001')!.identityType = role;
    });
    await waitFor(() => expect(simRecorder.to('/api/qvtk-transport/user')).toHaveLength(1));
    await waitFor(() => expect(balance()).toHaveTextContent('¥5,236.8'));
    await waitFor(() =>
      expect(top().queryByRole('region', { name: '温馨提示' }) !== null).toBe(shown),
    );
  });
});

describe('recharge and withdrawal', () => {
  const amountField = (title: string) => top().getByLabelText(`${title}金额`) as HTMLInputElement;

  /** Types the trade password into the open payment dialog. */
  async function typeTradePassword(password = '123456') {
    const dialog = await screen.findByRole('dialog', { name: '请输入交易密码' });
    fireEvent.input(within(dialog).getByLabelText('交易密码'), { target: { value: password } });
  }

  it('recharges 10.13 as 1013 fen once, then shows the new balance on the wallet page', async () => {
    await open('fundedWallet', ['/wallet_money_operation_page?type=recharge']);
    await userEvent.type(amountField('充值'), '10.13');
    await userEvent.click(top().getByRole('button', { name: '立即充值' }));
    expect(await screen.findByText('¥10.13')).toBeInTheDocument();
    await typeTradePassword();
    await waitFor(() => expect(toasts.last()).toBe('充值成功'));
    await waitFor(() => expect(locationsOf(router)).toEqual(['/', '/wallet_info_page']));
    await waitFor(() => expect(balance()).toHaveTextContent('¥5,246.93'));
    const [order] = simRecorder.to(rechargePath);
    expect(Object.entries(JSON.parse(order.body))).toEqual([
      ['userId', '1001'],
      ['mediumId', 'W7300012026'],
      ['bindMedium', '6217 **** **** 0738'],
      ['amount', 1013],
      ['tradePassword', encryptAndEncode('123456')],
    ]);
    expect(simRecorder.to(rechargePath)).toHaveLength(1);
  });

  it('shows the refusal of a withdrawal past the balance and keeps the page and its amount', async () => {
    await open('fundedWallet', ['/wallet_money_operation_page?type=withdraw']);
    await userEvent.type(amountField('提现'), '6000');
    await userEvent.click(top().getByRole('button', { name: '确定' }));
    await typeTradePassword();
    await waitFor(() => expect(toasts.last()).toBe('提现金额超过可用余额¥5236.80'));
    expect(locationsOf(router).at(-1)).toBe('/wallet_money_operation_page?type=withdraw');
    expect(amountField('提现')).toHaveValue('6000');
    expect(simStore.state.wallets['1001'].balance).toBe(523680);
  });

  it('withdraws the whole balance from "全部提现", in fen', async () => {
    await open('fundedWallet', ['/wallet_money_operation_page?type=withdraw']);
    await waitFor(() => expect(top().getByText('提现范围1元～50000元')).toBeInTheDocument());
    await userEvent.click(top().getByRole('button', { name: '全部提现' }));
    expect(amountField('提现')).toHaveValue('5236.8');
    await userEvent.click(top().getByRole('button', { name: '确定' }));
    await typeTradePassword();
    await waitFor(() => expect(toasts.last()).toBe('提现成功'));
    expect(JSON.parse(simRecorder.to(withdrawPath)[0].body).amount).toBe(523680);
  });

  it('says "余额不足" for "全部提现" with nothing in the wallet', async () => {
    await open('walletWithoutTradePassword', ['/wallet_money_operation_page?type=withdraw']);
    await waitFor(() =>
      expect(top().getByText('银行卡 （6217 **** **** 0738）')).toBeInTheDocument(),
    );
    await userEvent.click(top().getByRole('button', { name: '全部提现' }));
    expect(toasts.last()).toBe('余额不足');
    expect(amountField('提现')).toHaveValue('');
  });

  it('refuses an amount with a third decimal before anything is asked or sent', async () => {
    await open('fundedWallet', ['/wallet_money_operation_page?type=recharge']);
    await userEvent.type(amountField('充值'), '1.005');
    await userEvent.click(top().getByRole('button', { name: '立即充值' }));
    expect(toasts.last()).toBe('请输入正确的金额，最多两位小数');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(simRecorder.to(rechargePath)).toHaveLength(0);
  });

  it('opens one payment dialog for a double tap and holds the button while the order runs', async () => {
    await open('fundedWallet', ['/wallet_money_operation_page?type=recharge']);
    await userEvent.type(amountField('充值'), '1');
    const button = () => top().getByRole('button', { name: '立即充值' });
    act(() => {
      button().click();
      button().click();
    });
    await screen.findByRole('dialog', { name: '请输入交易密码' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const held = simFaults.holdNext(rechargePath);
    await typeTradePassword();
    await waitFor(() => expect(simRecorder.to(rechargePath)).toHaveLength(1));
    expect(button()).toBeDisabled();
    fireEvent.click(button());
    await act(async () => held.release());
    await waitFor(() => expect(toasts.last()).toBe('充值成功'));
    expect(simRecorder.to(rechargePath)).toHaveLength(1);
  });

  it('leaves the order unsent when the dialog is closed without a password', async () => {
    await open('fundedWallet', ['/wallet_money_operation_page?type=recharge']);
    await userEvent.type(amountField('充值'), '1');
    await userEvent.click(top().getByRole('button', { name: '立即充值' }));
    const dialog = await screen.findByRole('dialog', { name: '请输入交易密码' });
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(top().getByRole('button', { name: '立即充值' })).toBeEnabled());
    expect(simRecorder.to(rechargePath)).toHaveLength(0);
  });

  it('shows a failed order through the error report and keeps the page', async () => {
    await open('fundedWallet', ['/wallet_money_operation_page?type=recharge']);
    await userEvent.type(amountField('充值'), '2');
    simFaults.failNext({ kind: 'status', status: 503, body: { msg: '系统维护中' } }, rechargePath);
    await userEvent.click(top().getByRole('button', { name: '立即充值' }));
    await typeTradePassword();
    await waitFor(() => expect(toasts.last()).toBe('系统维护中'));
    await waitFor(() => expect(top().getByRole('button', { name: '立即充值' })).toBeEnabled());
    expect(amountField('充值')).toHaveValue('2');
  });
});

describe('the bank card page', () => {
  it.each([
    ['two cards', [{ cardNo: 'A 1' }, { cardNo: 'B 2' }], 'A 1'],
    ['a card without a number', [{ bankName: '建行' }], ''],
    ['no card', [], undefined],
  ])('with %s shows %j', async (_what, cards, shown) => {
    await open('fundedWallet', ['/bank_card_list_page'], () => {
      simStore.state.wallets['1001'].cards = cards as never;
    });
    await waitFor(() => expect(top().getByLabelText('使用帮助')).toBeInTheDocument());
    await waitFor(() => expect(top().queryByRole('status', { name: '银行卡加载中' })).toBeNull());
    if (shown === undefined) {
      expect(top().queryByRole('region', { name: '银行卡' })).toBeNull();
    } else {
      const card = await top().findByRole('region', { name: '银行卡' });
      expect(card.querySelector('.jcd-bank-card__number')).toHaveTextContent(shown);
      expect(top().getAllByRole('region', { name: '银行卡' })).toHaveLength(1);
    }
    await userEvent.click(top().getByRole('button', { name: '使用帮助' }));
    expect(await screen.findByText('使用帮助', { selector: 'h2' })).toBeInTheDocument();
  });
});

describe('the card while the wallet loads', () => {
  it.each([
    [
      'the bank card page',
      '/bank_card_list_page',
      () => top().getByRole('region', { name: '银行卡' }),
    ],
    [
      'the withdrawal',
      '/wallet_money_operation_page?type=withdraw',
      () => top().getByText(/^银行卡 （/),
    ],
  ])('%s shows a skeleton in place of the card until the answer', async (_, location, card) => {
    let release = () => {};
    await open('fundedWallet', [location], () => {
      ({ release } = simFaults.holdNext(walletPath));
    });
    expect(top().getByRole('status', { name: '银行卡加载中' })).toBeInTheDocument();
    expect(top().queryByText(/6217|银行卡 （/)).toBeNull();
    act(() => release());
    await waitFor(() => expect(card()).toHaveTextContent('6217 **** **** 0738'));
    expect(top().queryByRole('status', { name: '银行卡加载中' })).toBeNull();
  });
});

describe('the wallet opening form', () => {
  it('flips its tick and opens the result page whatever it holds', async () => {
    await open('certifiedFleetOwner', ['/open_wallet_infomation_page']);
    const tick = await top().findByRole('checkbox', { name: '您已阅读理解并同意' });
    await userEvent.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(top().getByRole('button', { name: '去开通' }));
    await waitFor(() => expect(locationsOf(router).at(-1)).toBe('/wallet_related_reslut_page'));
    expect(await top().findByText('受理成功')).toBeInTheDocument();
    await userEvent.click(top().getByText('返回', { selector: 'button *' }));
    await waitFor(() => expect(locationsOf(router)).toEqual(['/']));
  });
});
