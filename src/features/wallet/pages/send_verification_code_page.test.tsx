import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locationsOf, recordToasts, startRouterAt } from '@/features/auth/login_test_support';
import { walletUserHolder } from '@/features/wallet/holders/wallet_holder';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { RouterView } from '@/core/routing/router_view';
import type { AppRouter } from '@/core/routing/router_configs';
import { readHolder } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import type { ScenarioName } from '@sim/scenarios';
import { resetSim, simFaults, simRecorder, simStore } from '@sim/store';

beforeAll(() =>
  Promise.all([
    import('./send_verification_code_page'),
    import('@/features/wallet/pages/wallet_info_page'),
    import('@/features/wallet/pages/wallet_related_result_page'),
  ]),
);

const closePath = '/api/qvtk-transport/pqw/wallet/closeAcct';
const checkPath = '/api/qvtk-transport/pqw/wallet/closeAcct/checkSms';
const cardPhone = '13912340738';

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
const codeButton = () => top().getByRole('button', { name: /^(获取验证码|\d{1,2}s)$/ });
const confirm = () => top().getByRole('button', { name: '确定' });

/** The wallet page with the SMS step over it, as "继续注销" leaves them. */
async function open(scenario: ScenarioName = 'walletWithoutTradePassword') {
  resetSim(scenario);
  await signInAsSimUser();
  router = await startRouterAt('/wallet_info_page', '/send_verification_code_page');
  render(<RouterView router={router} />);
  await waitFor(() => expect(top().getByText(cardPhone)).toBeInTheDocument());
}

describe('closing the wallet with the SMS check', () => {
  it('shows a skeleton, not an empty number, until the wallet answers with the card', async () => {
    resetSim('walletWithoutTradePassword');
    await signInAsSimUser();
    const { release } = simFaults.holdNext('/api/qvtk-transport/pqw/wallet/userWallet');
    router = await startRouterAt('/wallet_info_page', '/send_verification_code_page');
    render(<RouterView router={router} />);
    await waitFor(() =>
      expect(top().getByRole('status', { name: '银行卡预留手机号加载中' })).toBeInTheDocument(),
    );
    expect(top().queryByLabelText('银行卡预留手机号')).toBeNull();
    act(() => release());
    await waitFor(() =>
      expect(top().getByLabelText('银行卡预留手机号')).toHaveTextContent(cardPhone),
    );
    expect(top().queryByRole('status')).toBeNull();
  });

  it('asks for the code once for a double tap, starts the countdown, and never fills in the echoed code', async () => {
    await open();
    const held = simFaults.holdNext(closePath);
    act(() => {
      codeButton().click();
      codeButton().click();
    });
    await waitFor(() => expect(simRecorder.to(closePath)).toHaveLength(1));
    expect(codeButton()).toBeDisabled();
    // The countdown starts only once the answer is in.
    expect(codeButton()).toHaveTextContent('获取验证码');
    await act(async () => held.release());
    await waitFor(() => expect(codeButton()).toHaveTextContent(/^\d{1,2}s$/));
    const echoed = simStore.state.smsCodes[cardPhone];
    expect(top().getByLabelText('验证码')).toHaveValue('');
    expect(document.body.textContent).not.toContain(echoed);
    // While the countdown runs a tap sends nothing.
    fireEvent.click(codeButton());
    expect(simRecorder.to(closePath)).toHaveLength(1);
    expect(new URL(simRecorder.to(closePath)[0].url).search).toBe('');
  });

  it('shows the refusal of a wallet with money and starts no countdown', async () => {
    await open('fundedWallet');
    await userEvent.click(codeButton());
    await waitFor(() => expect(toasts.last()).toBe('钱包还有余额，暂时无法注销'));
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('sends the check before a code with null serial numbers and shows its refusal', async () => {
    await open();
    await userEvent.click(confirm());
    await waitFor(() => expect(toasts.last()).toBe('请先获取验证码'));
    expect(Object.entries(JSON.parse(simRecorder.to(checkPath)[0].body))).toEqual([
      ['corpSerno', null],
      ['smsSendNo', null],
      ['smsCode', ''],
    ]);
    expect(locationsOf(router).at(-1)).toBe('/send_verification_code_page');
  });

  it('closes with the typed code: the result page replaces the SMS page and no wallet stays', async () => {
    await open();
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton()).toHaveTextContent(/^\d{1,2}s$/));
    const code = simStore.state.smsCodes[cardPhone];
    await userEvent.type(top().getByLabelText('验证码'), '000000');
    await userEvent.click(confirm());
    await waitFor(() => expect(toasts.last()).toBe('验证码不正确'));

    await userEvent.clear(top().getByLabelText('验证码'));
    await userEvent.type(top().getByLabelText('验证码'), code);
    await userEvent.click(confirm());
    await waitFor(() =>
      expect(locationsOf(router)).toEqual([
        '/',
        '/wallet_info_page',
        '/wallet_related_reslut_page',
      ]),
    );
    const [, check] = simRecorder.to(checkPath);
    expect(JSON.parse(check.body)).toEqual({
      corpSerno: expect.stringMatching(/^CORP/),
      smsSendNo: expect.stringMatching(/^SMS/),
      smsCode: code,
    });
    expect(simStore.state.wallets['1001']).toBeUndefined();
    // The wallet page below loads again and finds no wallet.
    await waitFor(() =>
      expect(simRecorder.to('/api/qvtk-transport/pqw/wallet/userWallet')).toHaveLength(2),
    );
    await waitFor(() =>
      expect(readHolder(walletUserHolder)).toEqual({ kind: 'noData' }),
    );
    expect(await top().findByText('受理成功')).toBeInTheDocument();
  });
});
