import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { albumUploadHolder } from '@/features/photos/holders/album_upload_holder';
import { WaybillItemData } from '@/features/waybills/records/waybill_entities';
import { WaybillDetailRoute } from '../routes';
import { readHolder, readNotifier } from '@/core/state/holder';
import { ok } from '@sim/envelope';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder } from '@sim/store';
import { waybillDetailJson, waybillItemJson } from '../records/waybill_records_test_support';
import { amapLocationHolder } from '@/features/addresses/holders/amap_location_holder';
import { reportCloseQuestion } from '../holders/waybill_report_controller';
import {
  answerListWith,
  card,
  listShown,
  openWaybillTab,
  setUpWaybillSheets,
  startSignedIn,
  testRouter,
  topLocation,
  waybillListPath,
} from '../waybill_test_support';

setUpWaybillSheets();

const billId = 'YD202605040001';
const api = '/api/qvtk-transport/waybill';
const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const mask = () => document.querySelector<HTMLElement>('.adm-mask')!;

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  simServer.use(
    simRoute('get', `${api}/${billId}`, { token: true }, () => ok(waybillDetailJson({ billId }))),
    ...['/shipping', '/pick-up', '/shipping/confirm'].map((path) =>
      simRoute('post', `${api}${path}`, { token: true }, () => ok(null)),
    ),
  );
});

/** The card of a waybill whose next action is `action`, and the sheet its chip opens. */
async function openSheet(action: string, chip: string) {
  answerListWith([waybillItemJson({ billId, cancel: 0, action })]);
  await openWaybillTab();
  await listShown();
  await userEvent.click(within(card(billId)).getByRole('button', { name: chip }));
  return screen.findByRole('dialog', { name: chip });
}

const takeFix = () =>
  act(() =>
    readNotifier(amapLocationHolder).onLocationChanged({
      address: '四川省成都市龙泉驿区成龙大道二段1666号',
      latitude: 30.586153,
      longitude: 104.170931,
    }),
  );
const addPhoto = (slot: string, key: string) =>
  act(() =>
    readNotifier(albumUploadHolder(slot)).add({ uuid: key, path: `/p/${key}` }),
  );

describe('the ship and arrive sheet', () => {
  it.each<[string, () => Promise<void> | void]>([
    ['a tap outside', () => userEvent.click(mask())],
    ['the back action', () => act(() => void testRouter.handleBack())],
  ])('closes at once on %s while it holds nothing', async (_name, dismiss) => {
    await openSheet('SHIPPING_GOODS', '确认发货');
    await dismiss();
    await sheetGone();
  });

  it.each<[string, () => unknown, () => unknown]>([
    ['a fix', takeFix, () => userEvent.click(mask())],
    ['a photo still uploading', () => addPhoto('发货单', 'a'), () => userEvent.click(mask())],
    [
      'a photo, on the back action',
      () => addPhoto('到达装货地照片', 'b'),
      () => act(() => void testRouter.handleBack()),
    ],
  ])('holding %s asks before a careless close throws it away', async (_name, hold, dismiss) => {
    await openSheet('SHIPPING_GOODS', '确认发货');
    await hold();
    await dismiss();
    const ask = await screen.findByRole('dialog', { name: reportCloseQuestion });
    await userEvent.click(within(ask).getByRole('button', { name: '继续填写' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: reportCloseQuestion })).toBeNull(),
    );
    expect(screen.getByRole('dialog', { name: '确认发货' })).toBeInTheDocument();
    expect(
      readHolder(amapLocationHolder) !== undefined ||
        readHolder(albumUploadHolder('发货单')).length === 1 ||
        readHolder(albumUploadHolder('到达装货地照片')).length === 1,
    ).toBe(true);
    await userEvent.click(mask());
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: reportCloseQuestion })).getByRole('button', {
        name: '放弃',
      }),
    );
    await sheetGone();
  });

  it('toasts "请先获取位置信息" and sends nothing without a fix', async () => {
    const sheet = await openSheet('SHIPPING_GOODS', '确认发货');
    expect(within(sheet).getByRole('button', { name: /当前所在位置/ })).toHaveTextContent(
      '获取位置',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toastTexts()).toEqual(['请先获取位置信息']));
    expect(simRecorder.to(`${api}/shipping`)).toEqual([]);
    expect(screen.getByRole('dialog', { name: '确认发货' })).toBeInTheDocument();
  });

  it.each<[string, string, string, string[]]>([
    ['SHIPPING_GOODS', '确认发货', '/shipping', ['发货单', '到达装货地照片']],
    ['PICK_UP_GOODS', '确认送达', '/pick-up', ['签收单', '达卸货地照片']],
  ])(
    '%s: "%s" with its slots sends once and reloads the list',
    async (action, title, path, slots) => {
      const sheet = await openSheet(action, title);
      expect(
        within(sheet)
          .getAllByRole('region')
          .map((region) => region.getAttribute('aria-label')),
      ).toEqual(slots);
      await takeFix();
      const lists = simRecorder.to(waybillListPath).length;
      const { release } = simFaults.holdNext(`${api}${path}`);
      const submit = within(sheet).getByRole('button', { name: '提交' });
      await userEvent.dblClick(submit);
      await waitFor(() => expect(submit).toBeDisabled());
      release();
      await sheetGone();
      expect(simRecorder.to(`${api}${path}`)).toHaveLength(1);
      await waitFor(() => expect(simRecorder.to(waybillListPath).length).toBe(lists + 1));
    },
  );

  it('opens the arrival after the shipping without the fix or the photos of the first', async () => {
    answerListWith([
      waybillItemJson({ billId: 'B1', cancel: 0, action: 'SHIPPING_GOODS' }),
      waybillItemJson({ billId: 'B2', cancel: 0, action: 'PICK_UP_GOODS' }),
    ]);
    await openWaybillTab();
    await listShown();
    await userEvent.click(within(card('B1')).getByRole('button', { name: '确认发货' }));
    await screen.findByRole('dialog', { name: '确认发货' });
    await takeFix();
    await addPhoto('发货单', 'a');
    // The close mark is the user's own choice: it asks nothing.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await sheetGone();
    await userEvent.click(within(card('B2')).getByRole('button', { name: '确认送达' }));
    const arrive = await screen.findByRole('dialog', { name: '确认送达' });
    expect(within(arrive).getByRole('button', { name: /当前所在位置/ })).toHaveTextContent(
      '获取位置',
    );
    expect(readHolder(amapLocationHolder)).toBeUndefined();
    expect(within(arrive).queryAllByRole('img', { name: '照片' })).toEqual([]);
  });
});

describe('the shipping confirmation sheet', () => {
  it('shows the reported place and photos, and sends {"billId"} once for a double tap', async () => {
    const sheet = await openSheet('CONFIRM_SHIPPING', '确认发货');
    await within(sheet).findByText('成都传化公路港物流园');
    expect(
      within(sheet)
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['发货单', '到达装货地照片']);
    const { release } = simFaults.holdNext(`${api}/shipping/confirm`);
    const submit = within(sheet).getByRole('button', { name: '提交' });
    await userEvent.dblClick(submit);
    await waitFor(() => expect(submit).toBeDisabled());
    release();
    await sheetGone();
    expect(simRecorder.to(`${api}/shipping/confirm`).map((r) => JSON.parse(r.body))).toEqual([
      { billId },
    ]);
  });
});

describe('the voucher sheets', () => {
  it.each<[string, [string, number][]]>([
    [
      '发货凭证',
      [
        ['发货单', 1],
        ['到达装货地照片', 2],
      ],
    ],
    [
      '到达凭证',
      [
        ['签收单', 1],
        ['到达卸货地照片', 0],
      ],
    ],
  ])('%s shows its blocks; a tile opens its block in the gallery', async (voucher, blocks) => {
    await startSignedIn();
    await act(async () => void new WaybillDetailRoute(WaybillItemData.fromJson({ billId })).push());
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(voucher) }));
    const sheet = await screen.findByRole('dialog', { name: voucher });
    expect(within(sheet).queryByRole('button', { name: '提交' })).toBeNull();
    for (const [block, count] of blocks) {
      const region = within(sheet).getByRole('region', { name: block });
      if (count) expect(await within(region).findAllByRole('img')).toHaveLength(count);
      else expect(within(region).queryAllByRole('img')).toEqual([]);
    }
    const [first] = blocks;
    await userEvent.click(
      (await within(within(sheet).getByRole('region', { name: first[0] })).findAllByRole('img'))[0],
    );
    await waitFor(() => expect(topLocation()).toBe('/image_gallery_custom_page'));
  });
});
