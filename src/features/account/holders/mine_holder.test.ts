import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser, signInWith } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { resetPerUserHolders } from '@/core/state/per_user_holders';
import { clearLoginInfo, readToken } from '@/core/utils/app_cache';
import { loggerTesting } from '@/core/utils/logger_util';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder } from '@sim/store';
import { mineHolder } from './mine_holder';

const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));

/** Keeps the profile holder alive and waits until its first load has ended. */
async function loadProfile() {
  const stop = listenHolder(mineHolder, () => {});
  await vi.waitFor(() => expect(readHolder(mineHolder).kind).not.toBe('loading'));
  return stop;
}

describe('the profile holder', () => {
  beforeEach(() => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  });
  afterEach(() => clearAppToasts());

  it('answers an empty envelope without a sign-in and sends nothing', async () => {
    const stop = await loadProfile();
    expect(readHolder(mineHolder)).toEqual({ kind: 'noData' });
    expect(simRecorder.requests).toHaveLength(0);
    stop();
  });

  it('loads the profile with the client credential and keeps the token it was loaded under', async () => {
    const token = await signInAsSimUser('13800000003');
    const stop = await loadProfile();
    expect(readHolder(mineHolder)).toMatchObject({
      kind: 'data',
      data: { phone: '13800000003', identityType: 'idCard' },
      cursor: 1,
    });
    expect(readNotifier(mineHolder).profileToken).toBe(token);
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
    expect(readHolder(mineHolder)).toEqual({ kind: 'error' });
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

  const profileAnswer = (body: unknown) =>
    simServer.use(
      simRoute('get', '/api/qvtk-transport/user', { token: true, clientCredential: true }, () =>
        Response.json(body),
      ),
    );

  it.each([
    [
      'a code other than 200 that still carries a profile',
      { code: 500, success: false, data: { phone: '13800000009', identityType: 'driver' } },
      { kind: 'data', data: { phone: '13800000009', identityType: 'idCard' }, cursor: 1 },
    ],
    [
      'a profile without a role',
      { code: 200, success: true, data: { phone: '13800000009' } },
      { kind: 'data', data: { phone: '13800000009', identityType: 'unknow' }, cursor: 1 },
    ],
    [
      'a profile with an empty role',
      { code: 200, success: true, data: { phone: '13800000009', identityType: '' } },
      { kind: 'data', data: { phone: '13800000009', identityType: 'unknow' }, cursor: 1 },
    ],
    ['an answer without a profile', { code: 200, success: true, data: null }, { kind: 'noData' }],
  ])('reads %s', async (_name, body, state) => {
    await signInAsSimUser();
    profileAnswer(body);
    const stop = await loadProfile();
    expect(readHolder(mineHolder)).toMatchObject(state);
    stop();
  });

  /** Every state the holder shows from now on. */
  function follow() {
    const states: unknown[] = [];
    const stop = listenHolder(mineHolder, (state) => states.push(state));
    return { states, stop };
  }

  it('keeps the shown profile while a reload runs, and keeps nothing of it when the reload fails', async () => {
    await signInAsSimUser('13800000003');
    const stop = await loadProfile();
    const { states, stop: stopFollowing } = follow();
    const { release } = simFaults.holdNext('/api/qvtk-transport/user');
    simFaults.failNext({ kind: 'status', status: 500, body: { code: 500, msg: '服务器开小差' } });
    const reload = readNotifier(mineHolder).loadInitial({ refresh: true });
    await vi.waitFor(() => expect(simRecorder.to('/api/qvtk-transport/user')).toHaveLength(2));
    expect(readHolder(mineHolder)).toMatchObject({ data: { phone: '13800000003' } });
    release();
    await reload;
    expect(states).toEqual([{ kind: 'error' }]);
    expect(toastTexts()).toEqual(['服务器开小差']);
    stopFollowing();
    stop();
  });

  it('never shows the profile of an earlier sign-in while the next one loads', async () => {
    await signInAsSimUser('13800000003');
    const stop = await loadProfile();
    const { states, stop: stopFollowing } = follow();
    await signInAsSimUser('13800000001');
    await readNotifier(mineHolder).loadInitial({ refresh: true });
    expect(states).toEqual([
      { kind: 'loading' },
      expect.objectContaining({
        kind: 'data',
        data: expect.objectContaining({ phone: '13800000001' }),
      }),
    ]);
    stopFollowing();
    stop();
  });

  it('after a sign-in the platform refused, reloads without contacting it', async () => {
    await signInWith('expired');
    const stop = await loadProfile();
    await vi.waitFor(async () => expect(await readToken()).toBeUndefined());
    await readNotifier(mineHolder).loadInitial({ refresh: true });
    expect(simRecorder.to('/api/qvtk-transport/user')).toHaveLength(1);
    expect(readHolder(mineHolder)).toEqual({ kind: 'noData' });
    stop();
  });

  it('is thrown away with the signed-out user and loads again as nobody, without a request', async () => {
    await signInAsSimUser('13800000003');
    const stop = await loadProfile();
    const { states, stop: stopFollowing } = follow();
    await clearLoginInfo();
    resetPerUserHolders();
    await vi.waitFor(() => expect(readHolder(mineHolder)).toEqual({ kind: 'noData' }));
    // Nothing of the signed-out user shows while the holder loads anew.
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'noData' }]);
    expect(readNotifier(mineHolder).profileToken).toBeUndefined();
    expect(simRecorder.to('/api/qvtk-transport/user')).toHaveLength(1);
    stopFollowing();
    stop();
  });
});
