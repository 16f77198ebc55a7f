import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { loggerTesting } from '@/core/utils/logger_util';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { LocationErrorCode, type LocationResult } from '@/platform/location';
import { simNative } from '@sim/native/store';
import { resetSim } from '@sim/store';
import { AmapLocationSession, amapLocationHolder } from './amap_location_holder';

const locationCalls = () =>
  simNative
    .callsTo('location')
    .map((c) => c.method)
    .filter((m) => m !== 'setApiKey');

/** Opens a session whose results are collected; closed by the test's end. */
const sessions: AmapLocationSession[] = [];
function openSession() {
  const results: LocationResult[] = [];
  const session = new AmapLocationSession((result) => results.push(result));
  sessions.push(session);
  return { session, results };
}

beforeEach(async () => {
  resetSim('certifiedFleetOwner');
  await writePrivacyAgreed();
});
afterEach(() => {
  for (const session of sessions.splice(0)) session.close();
});

describe('the location fix holder', () => {
  it('holds no fix, then each decoded result; a result that does not decode changes nothing', () => {
    const stop = listenHolder(amapLocationHolder, () => {});
    const holder = readNotifier(amapLocationHolder);
    expect(readHolder(amapLocationHolder)).toBeUndefined();
    holder.onLocationChanged({ address: '成都市青羊区', latitude: 30.65, locationType: 1.7 });
    expect(readHolder(amapLocationHolder)).toMatchObject({
      address: '成都市青羊区',
      locationType: 1,
    });
    const log = loggerTesting.capture();
    holder.onLocationChanged({ address: 86 });
    log.stop();
    expect(readHolder(amapLocationHolder)?.address).toBe('成都市青羊区');
    expect(log.records.map((r) => r.message)).toEqual([
      expect.stringMatching(/^onLocationChanged error .*address: expected string, got number/),
    ]);
    stop();
  });
});

describe("a view's location client", () => {
  it('asks for the permission while in use when it opens, and takes no fix', async () => {
    openSession();
    await vi.waitFor(() =>
      expect(locationCalls()).toEqual(['checkPermission', 'requestPermission']),
    );
    expect(simNative.state.location.permission).toBe('granted');
  });

  it('asks nothing more at opening once the permission is given', async () => {
    simNative.useLocation('fix', { permission: 'granted' });
    openSession();
    await vi.waitFor(() => expect(locationCalls()).toEqual(['checkPermission']));
  });

  it('starts one fix with the option set and delivers its GCJ-02 result with the address', async () => {
    const { session, results } = openSession();
    await expect(session.requestFix()).resolves.toBe('started');
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ address: '四川省成都市青羊区人民南路一段86号' });
    expect(results[0].latitude).not.toBe(simNative.state.location.fix.latitude);
    expect(
      simNative.callsTo('location').find((c) => c.method === 'setLocationOption')?.args,
    ).toMatchObject({ needAddress: true, onceLocation: true, locationMode: 'hightAccuracy' });
  });

  it('opens the app settings and starts nothing when the permission is refused', async () => {
    simNative.useLocation('refused');
    const { session, results } = openSession();
    await expect(session.requestFix()).resolves.toBe('refused');
    expect(locationCalls()).toContain('openAppSettings');
    expect(locationCalls()).not.toContain('startLocation');
    expect(results).toEqual([]);
  });

  it('delivers a failed fix with its error code', async () => {
    simNative.useLocation('failure');
    const { session, results } = openSession();
    await session.requestFix();
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ errorCode: LocationErrorCode.noPosition });
    expect(results[0].address).toBeUndefined();
  });

  it('starts a fix for every tap, and the results of one view never reach another', async () => {
    const mine = openSession();
    const other = openSession();
    await Promise.all([mine.session.requestFix(), mine.session.requestFix()]);
    await vi.waitFor(() => expect(mine.results).toHaveLength(2));
    expect(locationCalls().filter((m) => m === 'startLocation')).toHaveLength(2);
    expect(other.results).toEqual([]);
  });

  it('ends its client on close: nothing arrives after, and a tap asked meanwhile starts nothing', async () => {
    const { session, results } = openSession();
    const tap = session.requestFix();
    session.close();
    await expect(tap).resolves.toBe('closed');
    await vi.waitFor(() => expect(locationCalls()).toContain('destroy'));
    expect(locationCalls()).not.toContain('startLocation');
    expect(results).toEqual([]);
  });
});
