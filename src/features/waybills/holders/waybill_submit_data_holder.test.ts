import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { albumUploadHolder } from '@/features/photos/holders/album_upload_holder';
import {
  uploadedLinks,
  type UploadingObjectData,
} from '@/features/photos/records/uploading_object_data';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { loggerTesting } from '@/core/utils/logger_util';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { ok, refuse } from '@sim/envelope';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder, simStore } from '@sim/store';
import { WaybillAssignee } from '../records/waybill_assignee_data';
import { WaybillSubmitData } from '../records/waybill_submit_data';
import { completeSubmitFields } from '../records/waybill_records_test_support';
import { WaybillAssigneeLocalStorage } from '../services/waybill_assignee_local_storage';
import {
  assigneeUserNameHolder,
  contractScene,
  insurancePolicyScene,
  waybillSubmitDataAfterHolder,
  waybillSubmitDataHolder,
} from './waybill_submit_data_holder';

const createPath = '/api/qvtk-transport/waybill';
const followUpPath = '/api/qvtk-transport/waybill/paymentCallback';

/** A second after a create the grids let go of the photos sent. */
const photosLetGo = () =>
  waitFor(() => expect(readHolder(albumUploadHolder(contractScene))).toEqual([]));

const bodies = (path: string) =>
  simRecorder
    .to(path)
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body) as unknown);

/**
 * The form as the create page holds it: the record and the label watched, and each photo grid
 * handing its list's links to the form, as the grid does.
 */
function openForm() {
  const stops = [
    listenHolder(waybillSubmitDataHolder, () => {}),
    listenHolder(assigneeUserNameHolder, () => {}),
    listenHolder(waybillSubmitDataAfterHolder, () => {}),
  ];
  const form = readNotifier(waybillSubmitDataHolder);
  const grid = (scene: string, write: (links: string[]) => void) => {
    const holder = albumUploadHolder(scene);
    stops.push(listenHolder(holder, (list) => write(uploadedLinks(list))));
    return readNotifier(holder);
  };
  const contract = grid(contractScene, (links) => form.setContract(links));
  const policy = grid(insurancePolicyScene, (links) => form.setInsurancePolicy(links));
  const photo = (key: string, url?: string): UploadingObjectData => ({
    uuid: key,
    path: `/picked/${key}`,
    imageId: '',
    ...(url ? { url } : {}),
  });
  return {
    form,
    contract,
    policy,
    photo,
    fill(overrides: Record<string, unknown> = {}) {
      const fields = completeSubmitFields(overrides);
      form.edit(WaybillSubmitData.fromJson({ ...fields, contract: null, insurancePolicy: null }));
      for (const [i, url] of ((fields.contract as string[] | null) ?? []).entries()) {
        contract.add(photo(`c${i}`, url));
      }
    },
    record: () => readHolder(waybillSubmitDataHolder),
    close: () => stops.forEach((stop) => stop()),
  };
}

describe('the create form', () => {
  let view: ReturnType<typeof openForm>;
  beforeEach(async () => {
    await signInAsSimUser('13800000001');
    view = openForm();
  });
  afterEach(() => {
    act(() => clearAppToasts());
    view.close();
  });

  it('sends the waybill in fen, then the follow-up with the create answer as its "billId", and starts afresh', async () => {
    view.fill();
    view.policy.add(view.photo('p0', 'https://oss.jcd.test/p1.jpg'));
    readNotifier(assigneeUserNameHolder).set('王师傅 13800000003');
    expect(await view.form.submit()).toBe('created');
    // The grids keep the sent photos a moment (checked before anything else is awaited).
    expect(readHolder(albumUploadHolder(contractScene))).toHaveLength(1);

    const [created] = bodies(createPath);
    expect(created).toEqual(
      completeSubmitFields({ amount: 3500, insurancePolicy: ['https://oss.jcd.test/p1.jpg'] }),
    );
    expect(Object.keys(created as object)).toEqual(Object.keys(completeSubmitFields()));
    const billId = simStore.state.waybills.at(-1)!.billId;
    await waitFor(() => expect(bodies(followUpPath)).toEqual([{ billId, amount: 3500 }]));
    expect(simStore.state.waybills.at(-1)).toMatchObject({ amount: 3500, payStatus: 1 });

    expect(WaybillSubmitData.toJson(view.record())).toEqual(
      WaybillSubmitData.toJson(WaybillSubmitData.create({})),
    );
    expect(readHolder(assigneeUserNameHolder)).toBeUndefined();
    expect(readHolder(waybillSubmitDataAfterHolder)).toBe(true);
    expect(await screen.findByText('派单成功')).toBeInTheDocument();
    // Then they let them go.
    await photosLetGo();
    expect(readHolder(albumUploadHolder(insurancePolicyScene))).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a number', 90017],
    ['no data', null],
  ])('hands on a create answer of %s as it came', async (_name, data) => {
    simServer.use(simRoute('post', createPath, { token: true }, () => ok(data)));
    view.fill({ amount: 999999 });
    await view.form.submit();
    await waitFor(() => expect(bodies(followUpPath)).toEqual([{ billId: data, amount: 99999900 }]));
    await photosLetGo();
  });

  it('sends one waybill and one follow-up for a double tap', async () => {
    view.fill();
    const first = view.form.submit();
    const second = view.form.submit();
    expect(view.form.submitFlight.isBusy).toBe(true);
    expect(await second).toBeUndefined();
    expect(await first).toBe('created');
    await waitFor(() => expect(bodies(followUpPath)).toHaveLength(1));
    expect(bodies(createPath)).toHaveLength(1);
    expect(view.form.submitFlight.isBusy).toBe(false);
    await photosLetGo();
  });

  it('sends nothing for a form that is not complete', async () => {
    view.fill({ contract: [] });
    expect(await view.form.submit()).toBe('invalid');
    expect(simRecorder.requests).toEqual([]);
  });

  it('keeps the form and shows nothing when the platform refuses', async () => {
    simServer.use(simRoute('post', createPath, { token: true }, () => refuse('接单人不存在')));
    view.fill();
    const before = view.record();
    expect(await view.form.submit()).toBe('refused');
    expect(view.record()).toBe(before);
    expect(bodies(followUpPath)).toEqual([]);
    expect(screen.queryByText('接单人不存在')).toBeNull();
    expect(readHolder(waybillSubmitDataAfterHolder)).toBe(false);
  });

  it('toasts a failed request, logs it and keeps the form', async () => {
    simFaults.failNext({ kind: 'status', status: 500, body: { msg: '服务器繁忙' } }, createPath);
    view.fill();
    const before = view.record();
    const logged = loggerTesting.capture();
    expect(await view.form.submit()).toBe('failed');
    logged.stop();
    expect(await screen.findByText('服务器繁忙')).toBeInTheDocument();
    expect(logged.records.some((r) => r.message.startsWith('waybillSubmit error = '))).toBe(true);
    expect(view.record()).toBe(before);
    expect(bodies(followUpPath)).toEqual([]);
  });

  it('waits for a photo still uploading and sends it with the others', async () => {
    view.fill();
    view.contract.add(view.photo('c1'));
    const sent = view.form.submit();
    expect(await screen.findByText('照片上传中，请稍候')).toBeInTheDocument();
    expect(view.form.submitFlight.isBusy).toBe(true);
    expect(bodies(createPath)).toEqual([]);
    act(() => view.contract.replace('c1', 'https://oss.jcd.test/c2.jpg'));
    expect(await sent).toBe('created');
    expect(bodies(createPath)).toEqual([
      completeSubmitFields({
        amount: 3500,
        contract: ['https://oss.jcd.test/c1.jpg', 'https://oss.jcd.test/c2.jpg'],
        // No policy photo was ever added: the key goes out as null.
        insurancePolicy: null,
      }),
    ]);
    await photosLetGo();
  });

  it.each<[string, 'contract' | 'policy']>([
    ['运单合同', 'contract'],
    ['货运保险单', 'policy'],
  ])('sends nothing while a photo of %s failed, and says so', async (scene, grid) => {
    view.fill();
    view[grid].add(view.photo('bad'));
    view[grid].fail('bad');
    expect(await view.form.submit()).toBe('photosFailed');
    expect(await screen.findByText(`${scene}有照片上传失败，请删除后重新上传`)).toBeInTheDocument();
    expect(bodies(createPath)).toEqual([]);
  });

  it('sends nothing when the last contract photo is deleted while it uploads', async () => {
    view.fill({ contract: [] });
    view.contract.add(view.photo('c0', 'https://oss.jcd.test/c1.jpg'));
    view.contract.add(view.photo('c1'));
    const sent = view.form.submit();
    await screen.findByText('照片上传中，请稍候');
    act(() => {
      view.contract.remove('c0');
      view.contract.remove('c1');
    });
    expect(await sent).toBe('invalid');
    expect(bodies(createPath)).toEqual([]);
  });
});

describe('the assignee label', () => {
  const driver = WaybillAssignee.create({ userId: '1003', phone: '13800000003', name: '王师傅' });

  it('shows the stored entry of a newly chosen id, and keeps its text for an id not stored', async () => {
    await signInAsSimUser('13800000001');
    const view = openForm();
    await WaybillAssigneeLocalStorage.saveToLocal([driver]);
    await view.form.followAssignee('1003');
    expect(readHolder(assigneeUserNameHolder)).toBe('王师傅 13800000003');
    await view.form.followAssignee('2001');
    expect(readHolder(assigneeUserNameHolder)).toBe('王师傅 13800000003');
    view.close();
  });
});
