import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WaybillConfirmReceiptPageRoute } from '../routes';
import { ok } from '@sim/envelope';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder } from '@sim/store';
import { waybillDetailJson, waybillItemJson } from '../records/waybill_records_test_support';
import { signForAmountFormatter } from '../holders/waybill_confirm_receipt';
import {
  answerListWith,
  listShown,
  openWaybillTab,
  setUpWaybillSheets,
  topLocation,
  waybillListPath,
} from '../waybill_test_support';

setUpWaybillSheets();

const billId = 'YD202605040001';
const signForPath = '/api/qvtk-transport/waybill/pick-up/confirm';
const question = '确认签收后，平台会将这笔运费结算至接单人钱包余额，您确认签收吗？';
const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));
const signForBodies = () => simRecorder.to(signForPath).map((r) => JSON.parse(r.body) as unknown);
const listRequests = () => simRecorder.to(waybillListPath).length;

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  simServer.use(
    simRoute('get', `/api/qvtk-transport/waybill/${billId}`, { token: true }, () =>
      ok(waybillDetailJson({ billId })),
    ),
    simRoute('post', signForPath, { token: true }, () => ok(null)),
  );
});

/** The waybill lists in view ("全部"), then the sign-for page of the waybill over them. */
async function openSignFor() {
  answerListWith([waybillItemJson({ billId, action: 'CONFIRM_PICK_UP' })]);
  await openWaybillTab();
  await listShown();
  await act(async () => void new WaybillConfirmReceiptPageRoute(billId).push());
  await waitFor(() =>
    expect(topLocation()).toBe(`/waybill_confirm_receipt_page?bill-id=${billId}`),
  );
  return screen.findByRole('textbox', { name: '请输入实际结算运费' });
}

/** "确认签收" of the bottom bar, then the dialog's own "确认签收". */
async function signFor() {
  await userEvent.click(screen.getByRole('button', { name: '确认签收' }));
  const dialog = await screen.findByRole('dialog', { name: question });
  await userEvent.click(within(dialog).getByRole('button', { name: '确认签收' }));
}

describe('the sign-for page', () => {
  it("shows the arrival's photos, the heading and the note", async () => {
    await openSignFor();
    expect(
      await within(screen.getByRole('region', { name: '签收单' })).findAllByRole('img'),
    ).toHaveLength(1);
    expect(
      within(screen.getByRole('region', { name: '到达卸货地照片' })).queryAllByRole('img'),
    ).toEqual([]);
    expect(screen.getByText('最终运费')).toBeInTheDocument();
    expect(
      screen.getByText('注：实际支付运费可小于预估支付运费，多余的部分将退回至您的钱包余额。'),
    ).toBeInTheDocument();
  });

  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.29', 29],
    ['2.3', 230],
  ])('sends %s yuan as %i fen, reloads the list in view, pops and toasts', async (typed, fen) => {
    const field = await openSignFor();
    const before = listRequests();
    await userEvent.type(field, typed);
    await signFor();
    await waitFor(() => expect(topLocation()).toBe('/'));
    expect(signForBodies()).toEqual([{ billId, actualAmount: fen }]);
    expect(toastTexts()).toContain('签收成功');
    await waitFor(() => expect(listRequests()).toBe(before + 1));
  });

  it.each([
    ['nothing', ''],
    ['0.00', '0.00'],
    ['a lone point', '.'],
    ['a point without a leading digit', '.5'],
    ['a third decimal, which empties the field', '12.345'],
  ])('refuses %s with "请输入实际结算运费" and sends nothing', async (_name, typed) => {
    const field = await openSignFor();
    if (typed) await userEvent.type(field, typed);
    await signFor();
    await waitFor(() => expect(toastTexts()).toEqual(['请输入实际结算运费']));
    expect(signForBodies()).toEqual([]);
    expect(topLocation()).toBe(`/waybill_confirm_receipt_page?bill-id=${billId}`);
  });

  it('refuses again once a typed amount is cleared', async () => {
    const field = await openSignFor();
    await userEvent.type(field, '35');
    await userEvent.clear(field);
    await signFor();
    await waitFor(() => expect(toastTexts()).toEqual(['请输入实际结算运费']));
    expect(signForBodies()).toEqual([]);
  });

  it('sends nothing when the dialog is cancelled, and keeps the amount', async () => {
    const field = await openSignFor();
    await userEvent.type(field, '12.5');
    await userEvent.click(screen.getByRole('button', { name: '确认签收' }));
    const dialog = await screen.findByRole('dialog', { name: question });
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(signForBodies()).toEqual([]);
    expect(field).toHaveValue('12.5');
  });

  it('sends one sign-for while the first is under way, its button disabled meanwhile', async () => {
    const field = await openSignFor();
    await userEvent.type(field, '12.5');
    const { release } = simFaults.holdNext(signForPath);
    await signFor();
    await waitFor(() => expect(simRecorder.to(signForPath)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const bar = screen.getByRole('button', { name: /确认签收/ });
    expect(bar).toBeDisabled();
    await userEvent.click(bar);
    expect(screen.queryByRole('dialog', { name: question })).toBeNull();
    release();
    await waitFor(() => expect(topLocation()).toBe('/'));
    expect(signForBodies()).toEqual([{ billId, actualAmount: 1250 }]);
  });

  it('stays with its input after a refusal, showing nothing', async () => {
    const field = await openSignFor();
    await userEvent.type(field, '12');
    simFaults.failNext(
      { kind: 'status', status: 200, body: { code: 400, success: false, msg: '不可签收' } },
      signForPath,
    );
    await signFor();
    await waitFor(() => expect(simRecorder.to(signForPath)).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: '确认签收' })).toBeEnabled());
    expect(topLocation()).toBe(`/waybill_confirm_receipt_page?bill-id=${billId}`);
    expect(toastTexts()).toEqual([]);
    expect(field).toHaveValue('12');
  });
});

describe('the final freight filter', () => {
  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['12.34', '12.34'],
    ['12.345', ''],
    ['1.2.3', ''],
    ['12a', ''],
  ])('lets %j through as %j', (typed, kept) => {
    expect(signForAmountFormatter.formatEditUpdate('', typed)).toBe(kept);
  });
});
