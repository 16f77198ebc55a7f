import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { albumUploadHolder } from '@/features/photos/holders/album_upload_holder';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readNotifier, type NotifierHolder } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { waybillToAssignId } from '@sim/seeds/waybills';
import { resetSim, simFaults, simRecorder, simStore } from '@sim/store';
import type { LocationResult } from '@/platform/location';
import { amapLocationHolder } from '@/features/addresses/holders/amap_location_holder';
import { waybillDeliveryConfirmInfoHolder } from './waybill_delivery_confirm_holder';
import type { WaybillReportController } from './waybill_report_controller';
import { waybillSignForHolder } from './waybill_sign_for_holder';

const billId = waybillToAssignId;
const api = '/api/qvtk-transport/waybill';
const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));
const bodiesTo = (path: string) =>
  simRecorder
    .to(`${api}${path}`)
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

type AnyReport = WaybillReportController<{ billId?: string }>;

/** Each step of the sheet: its holder, its path, its two lists and the stage it is taken from. */
const steps = [
  {
    name: 'the shipping',
    holder: waybillDeliveryConfirmInfoHolder,
    path: '/shipping',
    stage: 'ship',
    slots: ['发货单', '到达装货地照片'],
    keys: ['billId', 'address', 'longitude', 'latitude', 'invoice', 'shippingImages'],
  },
  {
    name: 'the arrival',
    holder: waybillSignForHolder,
    path: '/pick-up',
    stage: 'arrive',
    slots: ['签收单', '达卸货地照片'],
    keys: ['billId', 'address', 'longitude', 'latitude', 'receipt', 'pickUpImages'],
  },
] as const;
type Step = (typeof steps)[number];

const fix: LocationResult = {
  address: '四川省成都市龙泉驿区成龙大道二段1666号',
  latitude: 30.586153,
  longitude: 104.170931,
  province: '四川省',
};

let stops: (() => void)[] = [];

/** Opens the sheet's holders as the sheet watches them, for a waybill at the step's stage. */
async function openSheet(step: Step) {
  resetSim('waybillToShip');
  simStore.state.waybills[0].stage = step.stage;
  await signInAsSimUser('13800000001');
  const watched: NotifierHolder<unknown, never>[] = [
    step.holder as never,
    amapLocationHolder as never,
    ...step.slots.map((slot) => albumUploadHolder(slot) as never),
  ];
  stops = watched.map((holder) => listenHolder(holder, () => {}));
  const report = readNotifier(step.holder as never) as AnyReport;
  const list = (index: 0 | 1) =>
    readNotifier(albumUploadHolder(step.slots[index]));
  /** A photo picked into slot `index`, uploading until `done` gives it a link or fails it. */
  const addPhoto = (index: 0 | 1, key: string) => {
    list(index).add({ uuid: key, path: `/picked/${key}.png`, imageId: key });
    report.slotChanged(index, []);
    return {
      done: (link = `https://oss.example/${key}.png`) => {
        list(index).replace(key, link);
        report.slotChanged(
          index,
          readNotifier(albumUploadHolder(step.slots[index])).state.flatMap((p) =>
            p.url ? [p.url] : [],
          ),
        );
      },
      fail: () => list(index).fail(key),
    };
  };
  return {
    report,
    addPhoto,
    takeFix: (result: LocationResult = fix) =>
      readNotifier(amapLocationHolder).onLocationChanged(result),
  };
}

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  clearAppToasts();
});

describe.each(steps)('the report of $name', (step) => {
  it('sends every key in order: the fix as decimal text and the uploaded photos in list order', async () => {
    const { report, addPhoto, takeFix } = await openSheet(step);
    takeFix();
    addPhoto(0, 'a').done();
    addPhoto(1, 'b').done();
    addPhoto(1, 'c').done();
    await expect(report.submit(billId)).resolves.toBe('sent');
    const [body] = bodiesTo(step.path);
    expect(Object.keys(body)).toEqual(step.keys);
    expect(Object.values(body)).toEqual([
      billId,
      fix.address,
      '104.170931',
      '30.586153',
      ['https://oss.example/a.png'],
      ['https://oss.example/b.png', 'https://oss.example/c.png'],
    ]);
  });

  it('sends both lists as null when no photo was added', async () => {
    const { report, takeFix } = await openSheet(step);
    takeFix();
    await expect(report.submit(billId)).resolves.toBe('sent');
    const [body] = bodiesTo(step.path);
    expect([body[step.keys[4]], body[step.keys[5]]]).toEqual([null, null]);
  });

  it.each<[string, LocationResult | undefined]>([
    ['no fix', undefined],
    ['a fix with an empty address', { ...fix, address: '' }],
    ['a failed fix', { errorCode: 12, latitude: 0, longitude: 0 }],
  ])('with %s toasts "请先获取位置信息" and sends nothing', async (_name, result) => {
    const { report, addPhoto, takeFix } = await openSheet(step);
    if (result) takeFix(result);
    addPhoto(0, 'a').done();
    await expect(report.submit(billId)).resolves.toBe('noFix');
    expect(toastTexts()).toEqual(['请先获取位置信息']);
    expect(bodiesTo(step.path)).toEqual([]);
  });

  it('waits for a photo still uploading and sends its link with the others', async () => {
    const { report, addPhoto, takeFix } = await openSheet(step);
    takeFix();
    addPhoto(0, 'a').done();
    addPhoto(0, 'b');
    const sent = report.submit(billId);
    await vi.waitFor(() => expect(toastTexts()).toContain('照片上传中，请稍候'));
    expect(bodiesTo(step.path)).toEqual([]);
    // The link comes in, but the slot's callback has not run yet: the list itself is read.
    readNotifier(albumUploadHolder(step.slots[0])).replace(
      'b',
      'https://oss.example/b.png',
    );
    await expect(sent).resolves.toBe('sent');
    expect(bodiesTo(step.path)[0][step.keys[4]]).toEqual([
      'https://oss.example/a.png',
      'https://oss.example/b.png',
    ]);
  });

  it('sends nothing once the sheet closes while a photo uploads, and frees "提交"', async () => {
    const { report, addPhoto, takeFix } = await openSheet(step);
    takeFix();
    addPhoto(0, 'a');
    const sent = report.submit(billId);
    await vi.waitFor(() => expect(toastTexts()).toContain('照片上传中，请稍候'));
    for (const stop of stops.splice(0)) stop();
    await expect(sent).resolves.toBe('closed');
    expect(report.flight.isBusy).toBe(false);
    expect(bodiesTo(step.path)).toEqual([]);
  });

  it('sends nothing while a photo has failed, naming its slot', async () => {
    const { report, addPhoto, takeFix } = await openSheet(step);
    takeFix();
    addPhoto(1, 'a').fail();
    await expect(report.submit(billId)).resolves.toBe('photosFailed');
    expect(toastTexts()).toEqual([`${step.slots[1]}有照片上传失败，请删除后重新上传`]);
    expect(bodiesTo(step.path)).toEqual([]);
  });

  it('leaves a removed photo out of the next report', async () => {
    const { report, addPhoto, takeFix } = await openSheet(step);
    takeFix();
    addPhoto(0, 'a').done();
    addPhoto(0, 'b').done();
    readNotifier(albumUploadHolder(step.slots[0])).remove('a');
    report.slotChanged(0, ['https://oss.example/b.png']);
    await expect(report.submit(billId)).resolves.toBe('sent');
    expect(bodiesTo(step.path)[0][step.keys[4]]).toEqual(['https://oss.example/b.png']);
  });

  it('sends one report for a double tap, and the second tap is refused at once', async () => {
    const { report, takeFix } = await openSheet(step);
    takeFix();
    const { release } = simFaults.holdNext(`${api}${step.path}`);
    const first = report.submit(billId);
    const second = report.submit(billId);
    await expect(second).resolves.toBeUndefined();
    expect(report.flight.isBusy).toBe(true);
    release();
    await expect(first).resolves.toBe('sent');
    expect(bodiesTo(step.path)).toHaveLength(1);
    expect(report.flight.isBusy).toBe(false);
  });

  it.each<[string, () => void, string, string[]]>([
    [
      'a refusal',
      () =>
        simFaults.failNext({
          kind: 'status',
          status: 200,
          body: { code: 400, success: false, msg: '不行' },
        }),
      'refused',
      [],
    ],
    [
      'an error status',
      () => simFaults.failNext({ kind: 'status', status: 500, body: { msg: '服务繁忙' } }),
      'failed',
      ['服务繁忙'],
    ],
  ])('after %s keeps the fix and photos for another try', async (_name, fault, outcome, toasts) => {
    const { report, addPhoto, takeFix } = await openSheet(step);
    takeFix();
    addPhoto(0, 'a').done();
    fault();
    await expect(report.submit(billId)).resolves.toBe(outcome);
    expect(toastTexts()).toEqual(toasts);
    expect(report.holdsEvidence()).toBe(true);
    await expect(report.submit(billId)).resolves.toBe('sent');
  });

  it('holds evidence once it has a fix or any photo, uploaded or not', async () => {
    const { report, addPhoto, takeFix } = await openSheet(step);
    expect(report.holdsEvidence()).toBe(false);
    addPhoto(1, 'a');
    expect(report.holdsEvidence()).toBe(true);
    readNotifier(albumUploadHolder(step.slots[1])).remove('a');
    expect(report.holdsEvidence()).toBe(false);
    takeFix();
    expect(report.holdsEvidence()).toBe(true);
  });
});
