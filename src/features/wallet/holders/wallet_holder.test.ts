import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { resetPerUserHolders } from '@/core/state/per_user_holders';
import { clearLoginInfo } from '@/core/utils/app_cache';
import { loggerTesting } from '@/core/utils/logger_util';
import { resetSim, simFaults, simRecorder, simStore } from '@sim/store';
import { fundedWallet } from '@sim/seeds/wallet';
import type { ScenarioName } from '@sim/scenarios';
import {
  reloadWalletUser,
  resetWalletHolders,
  walletUserHolder,
  walletUserParamsHolder,
} from './wallet_holder';

const walletPath = '/api/qvtk-transport/pqw/wallet/userWallet';

/** Starts a scenario with its user signed in. */
async function startAs(scenario: ScenarioName, phone = '13800000001') {
  resetSim(scenario);
  return signInAsSimUser(phone);
}

const wallet = () => readHolder(walletUserHolder);
const requestsSoFar = () => simRecorder.to(walletPath).length;

/** Watches the wallet holder until `stop`, once its first load was answered. */
async function watchWallet() {
  const stop = listenHolder(walletUserHolder, () => {});
  await vi.waitFor(() => expect(requestsSoFar()).toBe(1));
  return stop;
}

/** Reloads and waits until the reload's answer was handled. */
async function reload() {
  await readNotifier(walletUserHolder).loadInitial({ refresh: true });
}

describe('the wallet holder', () => {
  beforeEach(() => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  });

  it('loads the wallet under the token, without the client credential and without a query', async () => {
    const token = await startAs('fundedWallet');
    const stop = await watchWallet();
    await vi.waitFor(() => expect(wallet().kind).toBe('data'));
    expect(wallet()).toMatchObject({ data: { walletId: 'W7300012026', balance: 523680 } });
    expect(wallet()).not.toHaveProperty('cursor');
    const [request] = simRecorder.to(walletPath);
    expect(request.method).toBe('GET');
    expect(new URL(request.url).search).toBe('');
    expect(request.headers['blade-auth']).toBe(token);
    expect(request.headers.authorization).toBeUndefined();
    stop();
  });

  it('says no data for a user without a wallet, and a reload without one keeps the wallet shown', async () => {
    await startAs('driverWithoutWallet', '13800000003');
    const stop = await watchWallet();
    await vi.waitFor(() => expect(wallet()).toEqual({ kind: 'noData' }));
    await reload();
    expect(wallet()).toEqual({ kind: 'noData' });

    // The driver's wallet opens, is loaded, and then an answer comes without it.
    simStore.state.wallets['1003'] = fundedWallet();
    await reload();
    expect(wallet()).toMatchObject({ kind: 'data', data: { userId: '1003' } });
    delete simStore.state.wallets['1003'];
    await reload();
    expect(wallet()).toMatchObject({ kind: 'data', data: { userId: '1003' } });
    stop();
  });

  it('never shows one user the wallet of another', async () => {
    await startAs('fundedWallet');
    const stop = await watchWallet();
    await vi.waitFor(() => expect(wallet().kind).toBe('data'));
    // Another user signs in (no sign-out ran); he has no wallet.
    await signInAsSimUser('13800000003');
    const { release } = simFaults.holdNext(walletPath);
    const reloading = reload();
    // Dropped before the answer, not only once it arrives.
    await vi.waitFor(() => expect(requestsSoFar()).toBe(2));
    expect(wallet()).toEqual({ kind: 'loading' });
    release();
    await reloading;
    expect(wallet()).toEqual({ kind: 'noData' });
    stop();
  });

  it('logs a failed load and shows no wallet, without a toast', async () => {
    await startAs('fundedWallet');
    simFaults.failNext({ kind: 'status', status: 500 }, walletPath);
    const capture = loggerTesting.capture();
    const stop = await watchWallet();
    await vi.waitFor(() => expect(wallet().kind).toBe('error'));
    capture.stop();
    expect(capture.records.some((r) => r.message.startsWith('loadInitial error = '))).toBe(true);
    expect(Toast.show).not.toHaveBeenCalled();
    stop();
  });

  it('updates the shown wallet at once, without a request', async () => {
    await startAs('fundedWallet');
    const stop = await watchWallet();
    await vi.waitFor(() => expect(wallet().kind).toBe('data'));
    const shown = wallet();
    if (shown.kind !== 'data') throw new Error('no wallet');
    readNotifier(walletUserHolder).update({ ...shown.data, hiden: true });
    expect(wallet()).toMatchObject({ kind: 'data', data: { hiden: true } });
    expect(requestsSoFar()).toBe(1);
    stop();
  });
});

describe('reloading and resetting the wallet holders', () => {
  it('reloads the shown wallet keeping it on screen, and sends nothing while none is shown', async () => {
    await startAs('fundedWallet');
    await reloadWalletUser();
    expect(requestsSoFar()).toBe(0);

    const stop = await watchWallet();
    await vi.waitFor(() => expect(wallet().kind).toBe('data'));
    simStore.state.wallets['1001'].balance = 524693;
    const { release } = simFaults.holdNext(walletPath);
    const reloading = reloadWalletUser();
    await vi.waitFor(() => expect(requestsSoFar()).toBe(2));
    expect(wallet()).toMatchObject({ data: { balance: 523680 } });
    release();
    await reloading;
    expect(wallet()).toMatchObject({ data: { balance: 524693 } });
    stop();
  });

  it.each([
    ['the wallet is closed', resetWalletHolders],
    ['the user signs out', resetPerUserHolders],
  ])(
    'drops the wallet and its limits when %s, and loads both anew for their watchers',
    async (_when, reset) => {
      await startAs('fundedWallet');
      const stopWallet = await watchWallet();
      const stopLimits = listenHolder(walletUserParamsHolder, () => {});
      await vi.waitFor(() => expect(wallet().kind).toBe('data'));
      await vi.waitFor(() =>
        expect(readHolder(walletUserParamsHolder)).toMatchObject({
          kind: 'data',
          data: { minRechargeAmount: 100, maxWithdrawAmount: 5_000_000 },
        }),
      );

      // Signed out: the fresh loads go without a token and fail silently.
      await clearLoginInfo();
      reset();
      expect(wallet()).toEqual({ kind: 'loading' });
      expect(readHolder(walletUserParamsHolder)).toEqual({ kind: 'loading' });
      await vi.waitFor(() => expect(wallet().kind).toBe('error'));
      await vi.waitFor(() =>
        expect(readHolder(walletUserParamsHolder).kind).toBe('error'),
      );
      expect(requestsSoFar()).toBe(2);
      stopWallet();
      stopLimits();
    },
  );

  it('loads the limits showing loading first, and an answer without them stays so', async () => {
    await startAs('fundedWallet');
    const stop = listenHolder(walletUserParamsHolder, () => {});
    await vi.waitFor(() =>
      expect(readHolder(walletUserParamsHolder).kind).toBe('data'),
    );
    simFaults.failNext(
      { kind: 'status', status: 200, body: { code: 200, success: true, data: null } },
      '/api/qvtk-transport/pqw/wallet/params',
    );
    await readNotifier(walletUserParamsHolder).loadInitial();
    expect(readHolder(walletUserParamsHolder)).toEqual({ kind: 'loading' });
    stop();
  });
});
