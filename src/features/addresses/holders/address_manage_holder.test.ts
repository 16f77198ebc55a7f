import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressPoint } from '../records/address_point';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { appSettings } from '@/core/utils/app_settings';
import { loggerTesting } from '@/core/utils/logger_util';
import { clearAppToasts } from '@/core/widgets/app_toast';
import type { ScenarioName } from '@sim/scenarios';
import { simServer } from '@sim/node';
import { resetSim, simFaults, simRecorder, simStore } from '@sim/store';
import { addressManageHolder, canSaveAddress, saveAddress } from './address_manage_holder';

const path = '/api/qvtk-transport/address';
const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));
const requests = (method: string, to = path) =>
  simRecorder.requests.filter((r) => r.method === method && r.path === to);
const shownNumbers = () => {
  const state = readHolder(addressManageHolder);
  return state.kind === 'data' || state.kind === 'loadingMore'
    ? state.data.map((p) => p.addressNo)
    : state.kind;
};
const book = () => simStore.state.addresses['1001'] ?? [];

async function signedInOwner(scenario: ScenarioName = 'certifiedFleetOwner') {
  resetSim(scenario);
  await signInAsSimUser('13800000001');
}

/** Watches the list as its page does and waits until its first load has ended. */
async function watchList() {
  const stop = listenHolder(addressManageHolder, () => {});
  await vi.waitFor(() => expect(readHolder(addressManageHolder).kind).not.toBe('loading'));
  return stop;
}

const newAddress = AddressPoint.create({
  consignee: '孙涛',
  phone: '1',
  area: '四川省-成都市-龙泉驿区',
  address: '四川省-成都市-龙泉驿区 成都传化公路港物流园',
  longitude: '104.170931',
  latitude: '30.586153',
});

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => clearAppToasts());

describe('the address list', () => {
  it('loads page 1 of 20, and the next page while current is below pages', async () => {
    await signedInOwner('fleetOwnerWith25Addresses');
    const stop = await watchList();
    expect(readHolder(addressManageHolder)).toMatchObject({ kind: 'data', cursor: 2 });
    expect(shownNumbers()).toHaveLength(20);
    await expect(readNotifier(addressManageHolder).loadMore()).resolves.toBe('loaded');
    expect(shownNumbers()).toHaveLength(25);
    expect(new Set(shownNumbers() as string[]).size).toBe(25);
    expect(requests('GET').map((r) => Object.fromEntries(new URL(r.url).searchParams))).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
    ]);
    stop();
  });

  it.each<[string, ScenarioName, unknown, unknown]>([
    ['an empty book as no data', 'fleetOwnerWithoutAddresses', undefined, 'noData'],
    [
      'null records as absent, and a refused answer by its records all the same',
      'certifiedFleetOwner',
      {
        code: 500,
        success: false,
        data: { records: [null, { addressNo: 'A9', address: '地址' }, null], current: 1, pages: 1 },
      },
      ['A9'],
    ],
  ])('reads %s', async (_name, scenario, answer, shown) => {
    await signedInOwner(scenario);
    if (answer) {
      simServer.use(http.get(`${appSettings().apiHost}${path}`, () => HttpResponse.json(answer)));
    }
    const stop = await watchList();
    expect(shownNumbers()).toEqual(shown);
    stop();
  });

  it('fails on a coordinate sent as a number, toasting where and never the value', async () => {
    await signedInOwner();
    simServer.use(
      http.get(`${appSettings().apiHost}${path}`, () =>
        HttpResponse.json({ code: 200, data: { records: [{ longitude: 104.17 }] } }),
      ),
    );
    const log = loggerTesting.capture();
    const stop = await watchList();
    log.stop();
    expect(shownNumbers()).toBe('error');
    expect(toastTexts()).toEqual([expect.stringContaining('records.0.longitude: expected string')]);
    expect(toastTexts()[0]).not.toContain('104.17');
    stop();
  });
});

describe('deleting an address', () => {
  it.each([undefined, ''])('with the number %j sends nothing', async (addressNo) => {
    await signedInOwner();
    const stop = await watchList();
    await expect(readNotifier(addressManageHolder).remove(addressNo)).resolves.toBe(false);
    expect(requests('DELETE', `${path}/`)).toHaveLength(0);
    stop();
  });

  it('sends one request for a double tap, toasts 删除成功 and reloads the list', async () => {
    await signedInOwner();
    const stop = await watchList();
    const list = readNotifier(addressManageHolder);
    const [first, second] = [list.remove('A1002'), list.remove('A1002')];
    expect(list.removeFlight.isBusy).toBe(true);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
    expect(requests('DELETE', `${path}/A1002`)).toHaveLength(1);
    expect(toastTexts()).toEqual(['删除成功']);
    await vi.waitFor(() => expect(shownNumbers()).toEqual(['A1001', 'A1003']));
    expect(requests('GET')).toHaveLength(2);
    stop();
  });

  it.each<[string, () => void, string]>([
    ["a refusal with the platform's message", () => undefined, '地址不存在'],
    [
      'a failure with the error toast',
      () => simFaults.failNext({ kind: 'status', status: 503, body: { msg: '系统维护中' } }, path),
      '系统维护中',
    ],
  ])('shows %s and keeps the list', async (_name, arrange, text) => {
    await signedInOwner();
    const stop = await watchList();
    arrange();
    const log = loggerTesting.capture();
    await expect(readNotifier(addressManageHolder).remove('A404')).resolves.toBe(false);
    log.stop();
    expect(toastTexts()).toEqual([text]);
    expect(requests('GET')).toHaveLength(1);
    expect(shownNumbers()).toEqual(['A1001', 'A1002', 'A1003']);
    stop();
  });
});

describe('saving an address', () => {
  it.each<[string, Partial<AddressPoint>, boolean]>([
    ['a filled form, a one-digit phone included', {}, true],
    ['a form without a consignee', { consignee: undefined }, false],
    ['a form with an empty phone', { phone: '' }, false],
    ['a form without a detailed address', { address: undefined }, false],
  ])('%s can be saved: %s', (_name, changes, savable) => {
    expect(canSaveAddress(AddressPoint.copyWith(newAddress, changes as AddressPoint))).toBe(
      savable,
    );
  });

  it('adds a new one with POST, every key in order, and reloads the shown list', async () => {
    await signedInOwner();
    const stop = await watchList();
    await expect(saveAddress(newAddress)).resolves.toBe(true);
    const [sent] = requests('POST');
    expect(sent.body).toBe(
      JSON.stringify({
        addressNo: null,
        consignee: '孙涛',
        phone: '1',
        area: '四川省-成都市-龙泉驿区',
        address: '四川省-成都市-龙泉驿区 成都传化公路港物流园',
        longitude: '104.170931',
        latitude: '30.586153',
      }),
    );
    expect(toastTexts()).toEqual(['添加成功']);
    await vi.waitFor(() => expect(shownNumbers()).toHaveLength(4));
    expect(book()[0]).toMatchObject({ consignee: '孙涛', phone: '1' });
    stop();
  });

  it('edits a stored one with PUT and its number, and absent coordinates go as null', async () => {
    await signedInOwner();
    const stored = AddressPoint.copyWith(newAddress, { addressNo: 'A1003' });
    const edited = AddressPoint.create({ ...stored, longitude: undefined, latitude: undefined });
    await expect(saveAddress(edited)).resolves.toBe(true);
    expect(requests('POST')).toHaveLength(0);
    expect(JSON.parse(requests('PUT')[0].body)).toMatchObject({
      addressNo: 'A1003',
      longitude: null,
      latitude: null,
    });
    expect(toastTexts()).toEqual(['添加成功']);
    expect(book().find((a) => a.addressNo === 'A1003')).toMatchObject({ consignee: '孙涛' });
  });

  it.each<[string, () => void, string]>([
    ["a refusal with the platform's message", () => undefined, '该地址已存在'],
    [
      'a failure with the error toast',
      () => simFaults.failNext({ kind: 'status', status: 503, body: { msg: '系统维护中' } }, path),
      '系统维护中',
    ],
  ])('shows %s and saves nothing', async (_name, arrange, text) => {
    await signedInOwner();
    arrange();
    // The seeded book's first entry, once more.
    const again = AddressPoint.copyWith(newAddress, { consignee: '刘德明', phone: '13911110001' });
    const log = loggerTesting.capture();
    await expect(saveAddress(again)).resolves.toBe(false);
    log.stop();
    expect(toastTexts()).toEqual([text]);
    expect(book()).toHaveLength(3);
  });

  it('sends nothing for a form that can not be saved', async () => {
    await signedInOwner();
    await expect(saveAddress(AddressPoint.create({ consignee: '孙涛' }))).resolves.toBe(false);
    expect(simRecorder.requests).toHaveLength(0);
  });
});
