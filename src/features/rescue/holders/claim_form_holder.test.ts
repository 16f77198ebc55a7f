import { Toast } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { albumUploadHolder } from '@/features/photos/holders/album_upload_holder';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import {
  openUserStoredValue,
  readClaimId,
  StoreKeys,
  writeClaimId,
} from '@/core/utils/app_cache';
import { loggerTesting } from '@/core/utils/logger_util';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import type { ScenarioName } from '@sim/scenarios';
import { seededClaimId } from '@sim/seeds/rescue';
import { resetSim, simFaults, simRecorder } from '@sim/store';
import { ClaimsInfoData, emptyClaimsInfoData } from '../records/claims_info_data';
import { claimFormHolder } from './claim_form_holder';
import { claimKindSlots } from '../records/claim_photo_slots';

const submitPath = '/api/qvtk-transport/accidentClaims/submit';
const detailPath = '/api/qvtk-transport/accidentClaims/detail/';

const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));

/** Opens the claim form's holder as its page does, and waits until its first load has ended. */
async function openForm() {
  const capture = loggerTesting.capture();
  const stop = listenHolder(claimFormHolder, () => {});
  const controller = readNotifier(claimFormHolder);
  await controller.whenLoaded();
  const claim = () => readHolder(claimFormHolder);
  return {
    controller,
    claim,
    logged: () => capture.records.map((r) => r.message),
    close: () => {
      capture.stop();
      stop();
    },
  };
}

function answerSubmit(body: Record<string, unknown>) {
  simServer.use(simRoute('post', submitPath, { token: true }, () => HttpResponse.json(body)));
}

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => clearAppToasts());

describe('loading the last claim', () => {
  it('sends nothing without a stored id, and keeps the empty claim', async () => {
    await signInAsSimUser();
    const form = await openForm();
    expect(ClaimsInfoData.equals(form.claim(), emptyClaimsInfoData)).toBe(true);
    expect(simRecorder.requests).toEqual([]);
    form.close();
  });

  it.each<[ScenarioName, boolean]>([
    ['fleetOwnerWithLastClaim', true],
    // Code 500 carrying the claim: the claim is taken all the same.
    ['fleetOwnerWithClaimAnsweredAsError', true],
    // Code 200 without data: the form stays empty, and the failure is only logged.
    ['fleetOwnerWithUnknownClaim', false],
  ])('%s: shows the claim %j', async (scenario, shown) => {
    resetSim(scenario);
    await signInAsSimUser();
    await writeClaimId(scenario === 'fleetOwnerWithUnknownClaim' ? 'CL0404' : seededClaimId);
    const form = await openForm();
    expect(form.claim().claimsNo).toBe(shown ? 'LP202401150001' : undefined);
    expect(form.logged().some((m) => m.startsWith('applyForClaim error = '))).toBe(!shown);
    expect(toastTexts()).toEqual([]);
    form.close();
  });

  it('asks for an empty stored id as the bare path, and only logs its failure', async () => {
    await signInAsSimUser();
    await writeClaimId('');
    const form = await openForm();
    expect(simRecorder.to(detailPath)).toHaveLength(1);
    expect(form.logged().some((m) => m.startsWith('applyForClaim error = '))).toBe(true);
    expect(toastTexts()).toEqual([]);
    form.close();
  });

  it('keeps what the user typed while the claim was loading', async () => {
    resetSim('fleetOwnerWithLastClaim');
    await signInAsSimUser();
    await writeClaimId(seededClaimId);
    const held = simFaults.holdNext(detailPath);
    const stop = listenHolder(claimFormHolder, () => {});
    const controller = readNotifier(claimFormHolder);
    await vi.waitFor(() => expect(simRecorder.to(`${detailPath}${seededClaimId}`)).toHaveLength(1));
    controller.edit((claim) => ClaimsInfoData.copyWith(claim, { phone: '13900000000' }));
    held.release();
    await controller.whenLoaded();
    expect(readHolder(claimFormHolder)).toEqual(
      ClaimsInfoData.create({ phone: '13900000000' }),
    );
    stop();
  });
});

describe('submitting a claim', () => {
  it('sends every key once on a double tap, stores the id and drops the draft', async () => {
    await signInAsSimUser();
    answerSubmit({ code: 200, success: true, data: '123', msg: '' });
    const form = await openForm();
    form.controller.edit((c) => ClaimsInfoData.copyWith(c, { userName: '张三' }));
    const [first, second] = await Promise.all([form.controller.submit(), form.controller.submit()]);
    expect([first, second]).toEqual(['accepted', undefined]);
    const sent = simRecorder.to(submitPath);
    expect(sent).toHaveLength(1);
    expect(Object.keys(JSON.parse(sent[0].body))).toHaveLength(15);
    expect(toastTexts()).toEqual(['提交成功']);
    await vi.waitFor(async () => expect(await readClaimId()).toBe('123'));
    const draft = await openUserStoredValue(StoreKeys.applyClaimDraft);
    await vi.waitFor(async () => expect(await draft!.read()).toBeUndefined());
    form.close();
  });

  it('sends the untouched claim as fifteen nulls', async () => {
    await signInAsSimUser();
    answerSubmit({ code: 200, success: true, data: 'CL9', msg: '' });
    const form = await openForm();
    await form.controller.submit();
    const body = JSON.parse(simRecorder.to(submitPath)[0].body) as Record<string, unknown>;
    expect(Object.values(body)).toEqual(Array(15).fill(null));
    form.close();
  });

  it.each([
    [
      'code 400 with a message',
      { code: 400, success: false, data: null, msg: '重复提交' },
      'refused',
      [],
    ],
    [
      'an id that is no text',
      { code: 200, success: true, data: 123, msg: '' },
      'acceptedWithoutId',
      ['提交成功', 'An error occurred: ClaimIdError: The claim id is number, not text'],
    ],
  ])('%s: %s, nothing stored', async (_, answer, outcome, toasts) => {
    await signInAsSimUser();
    answerSubmit(answer);
    const form = await openForm();
    expect(await form.controller.submit()).toBe(outcome);
    expect(toastTexts()).toEqual(toasts);
    expect(await readClaimId()).toBeUndefined();
    form.close();
  });

  it('toasts a failed request and stays', async () => {
    await signInAsSimUser();
    simFaults.failNext({ kind: 'status', status: 500, body: { code: 500, msg: '服务器开小差' } });
    const form = await openForm();
    expect(await form.controller.submit()).toBe('failed');
    expect(toastTexts()).toEqual(['服务器开小差']);
    form.close();
  });

  it('waits for a photo still uploading in any slot, and sends it with its link', async () => {
    await signInAsSimUser();
    answerSubmit({ code: 200, success: true, data: 'CL9', msg: '' });
    const slot = claimKindSlots.find((s) => s.key === '4-2')!;
    const list = albumUploadHolder(slot.scene);
    const stopList = listenHolder(list, (items) =>
      readNotifier(claimFormHolder).edit((c) =>
        slot.apply(
          c,
          items.flatMap((i) => (i.url ? [i.url] : [])),
        ),
      ),
    );
    const form = await openForm();
    readNotifier(list).add({ uuid: 'n1', path: '/n1', imageId: '' });
    const submitted = form.controller.submit();
    await vi.waitFor(() => expect(toastTexts()).toEqual(['照片上传中，上传完成后自动提交']));
    expect(simRecorder.to(submitPath)).toEqual([]);
    readNotifier(list).replace('n1', 'https://obs.test/notice.jpg');
    expect(await submitted).toBe('accepted');
    const body = JSON.parse(simRecorder.to(submitPath)[0].body);
    expect(body.stolenFuelClaimsInfo).toEqual({
      accidentScene: null,
      filingNotice: ['https://obs.test/notice.jpg'],
    });
    stopList();
    form.close();
  });
});

describe('the draft', () => {
  it("is the signed-in user's: kept on every edit, brought back to him only", async () => {
    await signInAsSimUser('13800000001');
    let form = await openForm();
    form.controller.edit((c) => ClaimsInfoData.copyWith(c, { userName: '张三', plateNo: '川A1' }));
    form.close();

    await signInAsSimUser('13800000003');
    form = await openForm();
    expect(form.claim().userName).toBeUndefined();
    form.close();

    await signInAsSimUser('13800000001');
    form = await openForm();
    expect(form.claim()).toMatchObject({ userName: '张三', plateNo: '川A1' });
    form.close();
  });

  it('wins over the last claim, which is then not asked for', async () => {
    resetSim('fleetOwnerWithLastClaim');
    await signInAsSimUser();
    await writeClaimId(seededClaimId);
    let form = await openForm();
    expect(form.claim().claimsNo).toBe('LP202401150001');
    form.controller.edit((c) => ClaimsInfoData.copyWith(c, { accidentAddr: '资阳服务区' }));
    form.close();
    simRecorder.clear();
    form = await openForm();
    expect(form.claim()).toMatchObject({ claimsNo: 'LP202401150001', accidentAddr: '资阳服务区' });
    expect(simRecorder.requests).toEqual([]);
    form.close();
  });

  it('is not written by an edit that changes nothing', async () => {
    await signInAsSimUser();
    const form = await openForm();
    form.controller.edit((c) => ClaimsInfoData.copyWith(c, {}));
    const draft = await openUserStoredValue(StoreKeys.applyClaimDraft);
    expect(await draft!.read()).toBeUndefined();
    form.close();
  });
});
