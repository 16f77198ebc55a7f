import { afterEach, describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { resetSim, simStore } from './store';
import { persistSimStore, type SimStorePersistence } from './store_persistence';

/** A storage that notes every write. */
function notingStorage() {
  const items = new Map<string, string>();
  const writes: string[] = [];
  return {
    writes,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      writes.push(key);
      items.set(key, value);
    },
  };
}

let persistence: SimStorePersistence | undefined;
afterEach(() => persistence?.stop());

function listWaybills(token: string) {
  return fetch(`${appSettings().apiHost}/api/qvtk-transport/waybill?current=1&size=20`, {
    headers: { 'Blade-Auth': `bearer ${token}` },
  });
}

describe('the simulated store in the browser', () => {
  it('is written once per burst of changes, never for answers that change nothing', async () => {
    resetSim('certifiedFleetOwner');
    const token = simStore.issueToken(simStore.userByPhone('13800000001')!);
    const storage = notingStorage();
    persistence = persistSimStore(storage, 'state', new EventTarget() as unknown as Window);
    for (let i = 0; i < 5; i++) expect((await listWaybills(token)).status).toBe(200);
    expect(storage.writes).toEqual([]);
    simStore.state.smsCodes['13800000009'] = '123456';
    simStore.changed();
    simStore.changed();
    expect(storage.writes).toEqual([]);
    await Promise.resolve();
    expect(storage.writes).toEqual(['state']);
  });

  it('is written when the page is left, and laid back at the next start', () => {
    resetSim('certifiedFleetOwner');
    const storage = notingStorage();
    const page = new EventTarget();
    persistence = persistSimStore(storage, 'state', page as unknown as Window);
    simStore.state.smsCodes['13800000009'] = '654321';
    page.dispatchEvent(new Event('pagehide'));
    expect(storage.writes).toEqual(['state']);
    resetSim('signedOut');
    expect(persistence.restore()).toBe(true);
    expect(simStore.state.scenario).toBe('certifiedFleetOwner');
    expect(simStore.state.smsCodes['13800000009']).toBe('654321');
  });
});
