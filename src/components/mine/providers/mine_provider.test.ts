import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser, signInWith } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { readToken } from '@/core/utils/app_cache';
import { loggerTesting } from '@/core/utils/logger_util';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simFaults, simRecorder } from '@sim/store';
import { mineControllerProvider } from './mine_provider';

const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));

/** Keeps the profile holder alive and waits until its first load has ended. */
async function loadProfile() {
  const stop = listenHolder(mineControllerProvider, () => {});
  await vi.waitFor(() => expect(readHolder(mineControllerProvider).kind).not.toBe('loading'));
  return stop;
}

describe('the profile holder', () => {
  beforeEach(() => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  });
  afterEach(() => clearAppToasts());

  it('answers an empty envelope without a sign-in and sends nothing', async () => {
    const stop = await loadProfile();
    expect(readHolder(mineControllerProvider)).toEqual({ kind: 'noData' });
    expect(simRecorder.requests).toHaveLength(0);
    stop();
  });

  it('loads the profile with the client credential and keeps the token it was loaded under', async () => {
    const token = await signInAsSimUser('13800000003');
    const stop = await loadProfile();
    expect(readHolder(mineControllerProvider)).toMatchObject({
      kind: 'data',
      data: { phone: '13800000003', identityType: 'idCard' },
      cursor: 1,
    });
    expect(readNotifier(mineControllerProvider).profileToken).toBe(token);
    const [request] = simRecorder.to('/api/qvtk-transport/user');
    expect(request.headers.authorization).toMatch(/^Basic /);
    expect(request.headers['blade-auth']).toBe(token);
    stop();
  });

  it('logs a failed load, shows the error state and toasts the platform message', async () => {
    await signInAsSimUser();
    simFaults.failNext({ kind: 'status', status: 500, body: { code: 500, msg: '服务器开小差' } });
    const capture = loggerTesting.capture();
    const stop = await loadProfile();
    capture.stop();
    expect(readHolder(mineControllerProvider)).toEqual({ kind: 'error' });
    expect(toastTexts()).toEqual(['服务器开小差']);
    expect(capture.records.some((r) => r.message.startsWith('loadInitial error = '))).toBe(true);
    stop();
  });

  it('removes a sign-in that the platform no longer knows', async () => {
    await signInWith('expired');
    const stop = await loadProfile();
    await vi.waitFor(async () => expect(await readToken()).toBeUndefined());
    expect(toastTexts()).toEqual(['请求未授权']);
    stop();
  });
});
