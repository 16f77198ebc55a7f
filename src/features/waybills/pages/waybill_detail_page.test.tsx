import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import {
  waybillDetailJson,
  waybillItemJson,
} from '@/features/waybills/records/waybill_records_test_support';
import { WaybillItemData } from '@/features/waybills/records/waybill_entities';
import {
  answerListWith,
  card,
  listShown,
  openWaybillTab,
  startSignedIn,
  testRouter,
  topLocation,
  setUpWaybillSheets,
  waybillListPath,
} from '@/features/waybills/waybill_test_support';
import { WaybillDetailRoute } from '../routes';
import type {
  WaybillActionPanelProps,
  WaybillTitledPanelProps,
} from '@/features/waybills/widgets/waybill_action_sheets';
import { clipboard } from '@/platform/clipboard';
import { ok, refuse } from '@sim/envelope';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simRecorder } from '@sim/store';

const sheets = setUpWaybillSheets();

const detailPath = (billId: string) => `/api/qvtk-transport/waybill/${billId}`;

/** Opens the detail of `billId`, whose detail request answers `data`. */
async function openDetail(data: Record<string, unknown> | null, billId = 'YD202605040001') {
  await startSignedIn();
  await pushDetail(data, billId);
}

/** Opens one more detail page on the app already started. */
async function pushDetail(data: Record<string, unknown> | null, billId: string) {
  simServer.use(simRoute('get', detailPath(billId), { token: true }, () => ok(data)));
  // The push's own future ends only when the page is closed.
  await act(async () => void new WaybillDetailRoute(WaybillItemData.fromJson({ billId })).push());
  await waitFor(() => expect(topLocation()).toBe('/waybill_detail_page'));
  await waitFor(() =>
    expect(
      document.querySelector('.jcd-waybill-detail .jcd-paginated')?.getAttribute('data-state'),
    ).toMatch(/^(data|noData|error)$/),
  );
}

const rows = (name: string) => screen.getByRole('region', { name });
/** Each row of a section as "title value". */
const rowTexts = (name: string) =>
  [...rows(name).querySelectorAll('.jcd-simple-info')].map((row) =>
    [...row.children].map((c) => c.textContent).join('|'),
  );
const bottomButtons = () =>
  [...document.querySelectorAll('.jcd-waybill-detail__bar button')].map((b) => b.textContent);

describe('the waybill detail', () => {
  it('shows the state, the notice, both points with their contacts, the parties and the freight', async () => {
    await openDetail(waybillDetailJson());
    expect(screen.getByRole('heading', { name: '待收货' })).toBeInTheDocument();
    expect(screen.getByText('等待派单人确认签收')).toBeInTheDocument();
    for (const text of ['四川省-成都市-龙泉驿区', '刘经理 / 13900000011', '陈主管 / 13900000011']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(rowTexts('运单信息')).toEqual([
      '派单人|张国强 / 13800000001',
      '接单人|王师傅 / 13800000003',
      '货物信息|钢材 / 32.5吨',
      '装货时间|2026-05-06',
      '预估运费|¥3,500',
      '合同|查看',
      '货运保险单|未上传',
      '指派司机|王师傅 / 13800000003 ',
      '指派车辆|川A12345',
      '发货凭证|查看',
      '到达凭证|查看',
    ]);
    expect(rowTexts('运单时间')).toEqual([
      '运单编号|YD202605040001|复制',
      '派单时间|2026-05-04 09:30:00',
      '指派司机/车辆时间|2026-05-04 11:00:00',
      '接单人发货时间|2026-05-06 08:00:00',
      '派单人发货时间|2026-05-06 08:30:00',
      '接单人到达时间|2026-05-07 16:00:00',
      '付款时间|2026-05-04 10:00:00',
    ]);
    expect(screen.queryByRole('region', { name: '取消信息' })).toBeNull();
    expect(bottomButtons()).toEqual(['确认签收']);
  });

  it('shows a completed waybill with its settled freight, the estimate in the plain style', async () => {
    await openDetail(waybillDetailJson({ status: 3, actualAmount: 345000, action: '' }));
    const estimate = within(rows('运单信息')).getByText('¥3,500');
    expect(estimate).not.toHaveStyle({ color: 'rgb(229, 57, 53)' });
    expect(within(rows('运单信息')).getByText('¥3,450')).toHaveStyle({ color: 'rgb(229, 57, 53)' });
    expect(rowTexts('运单信息')).toContain('实付运费|¥3,450');
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'without an assignment shows its rows empty',
      { distributionInfo: null },
      ['指派司机|', '指派车辆|'],
      ['指派司机/车辆时间|'],
    ],
    [
      'with an assignment without a driver name hides the driver',
      { distributionInfo: { carNo: '川A1', distributionTime: '2026-05-04 11:00:00' } },
      ['指派车辆|川A1'],
      ['指派司机/车辆时间|2026-05-04 11:00:00'],
    ],
  ])('%s', async (_name, overrides, infoRows, dateRows) => {
    await openDetail(waybillDetailJson(overrides));
    const assignment = rowTexts('运单信息').filter((r) => r.startsWith('指派'));
    expect(assignment).toEqual(infoRows);
    expect(rowTexts('运单时间').filter((r) => r.startsWith('指派'))).toEqual(dateRows);
  });

  it('shows an absent assignee phone as the name and " / "', async () => {
    await openDetail(waybillDetailJson({ assigneePhone: null }));
    expect(rowTexts('运单信息')).toContain('接单人|王师傅 / ');
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    [
      'a whole cancellation shows it',
      {
        cancelUserId: '1001',
        cancelUserName: '张国强',
        cancelUserPhone: '13800000001',
        cancelReason: '货主取消',
        cancelTime: '2026-05-04 12:00:00',
      },
      true,
    ],
    [
      'one without the canceller phone shows none',
      {
        cancelUserId: '1001',
        cancelUserName: '张国强',
        cancelReason: '货主取消',
        cancelTime: '2026-05-04 12:00:00',
      },
      false,
    ],
  ])('%s', async (_name, cancelInfo, shown) => {
    await openDetail(waybillDetailJson({ status: 4, cancelInfo, action: '', cancel: 0 }));
    if (shown) {
      expect(rowTexts('取消信息')).toEqual([
        '取消时间|2026-05-04 12:00:00',
        '取消人|张国强',
        '取消原因|货主取消',
      ]);
    } else expect(screen.queryByRole('region', { name: '取消信息' })).toBeNull();
    expect(document.querySelector('.jcd-waybill-detail__bar')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string[] | null]>([
    [
      'no action and cancel 1: only the cancel, across the bar',
      { action: '', cancel: 1 },
      ['取消订单'],
    ],
    [
      'the sign-for and cancel 0: only the step',
      { action: 'CONFIRM_PICK_UP', cancel: 0 },
      ['确认签收'],
    ],
    ['both', { action: 'APPOINT_DRIVER', cancel: 1 }, ['取消订单', '指派司机/车辆']],
    ['no action and cancel 0: no bar', { action: '', cancel: 0 }, null],
    ['an absent action and cancel 0: an empty bar', { action: null, cancel: 0 }, []],
  ])('bottom bar with %s', async (_name, overrides, buttons) => {
    await openDetail(waybillDetailJson(overrides));
    if (buttons === null) expect(document.querySelector('.jcd-waybill-detail__bar')).toBeNull();
    else expect(bottomButtons()).toEqual(buttons);
  });

  it('pushes the sign-for page from its step', async () => {
    await openDetail(waybillDetailJson());
    await userEvent.click(screen.getByRole('button', { name: '确认签收' }));
    await waitFor(() =>
      expect(topLocation()).toBe('/waybill_confirm_receipt_page?bill-id=YD202605040001'),
    );
  });

  it('shows no body and no bar for an answer without data or one that does not decode', async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    await openDetail(null);
    expect(screen.queryByRole('region', { name: '运单信息' })).toBeNull();
    expect(document.querySelector('.jcd-waybill-detail__bar')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
    await act(async () => {
      testRouter.pop();
      await testRouter.whenSettled();
    });
    await pushDetail(waybillDetailJson({ payStatus: 4 }), 'B2');
    expect(screen.queryByRole('region', { name: '运单信息' })).toBeNull();
    await waitFor(() =>
      expect(vi.mocked(Toast.show).mock.calls[0]?.[0]).toMatchObject({
        content: expect.stringContaining('data.payStatus: expected one of 0, 1, 2, 3'),
      }),
    );
  });
});

describe('the photos and vouchers of the detail', () => {
  it('opens the contract in the gallery, an empty one when there is none', async () => {
    await openDetail(waybillDetailJson({ contract: [] }));
    expect(rowTexts('运单信息')).toContain('合同|未上传');
    await userEvent.click(screen.getByRole('button', { name: /合同/ }));
    await waitFor(() => expect(topLocation()).toBe('/image_gallery_custom_page'));
    expect(testRouter.matches.at(-1)?.extra).toEqual([]);
  });

  it('does nothing on a policy without photos, and opens one with photos', async () => {
    await openDetail(waybillDetailJson());
    await userEvent.click(screen.getByRole('button', { name: /货运保险单/ }));
    expect(topLocation()).toBe('/waybill_detail_page');
    await act(async () => {
      testRouter.pop();
      await testRouter.whenSettled();
    });
    await pushDetail(waybillDetailJson({ insurancePolicy: ['https://oss.jcd.test/p.jpg'] }), 'B3');
    await userEvent.click(screen.getByRole('button', { name: /货运保险单/ }));
    await waitFor(() => expect(topLocation()).toBe('/image_gallery_custom_page'));
    expect(testRouter.matches.at(-1)?.extra).toEqual(['https://oss.jcd.test/p.jpg']);
  });

  it.each([
    ['发货凭证', { pickUpInfo: null }],
    ['到达凭证', { shippingInfo: null }],
  ])('opens the %s sheet with the bill id', async (title, overrides) => {
    const seen: unknown[] = [];
    sheets.providePanels({
      certificate: (props: WaybillTitledPanelProps) => {
        seen.push([props.title, props.billId]);
        return <p>voucher</p>;
      },
    });
    await openDetail(waybillDetailJson(overrides));
    expect(screen.getAllByRole('button', { name: /凭证/ })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    await screen.findByRole('dialog', { name: title });
    expect(seen[0]).toEqual([title, 'YD202605040001']);
  });

  it('copies the bill id and toasts "复制成功"', async () => {
    const write = vi.spyOn(clipboard, 'writeText').mockResolvedValue();
    await openDetail(waybillDetailJson());
    await userEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(write).toHaveBeenCalledExactlyOnceWith('YD202605040001');
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
  });
});

describe('a step taken on the detail', () => {
  function ConfirmPanel(props: WaybillActionPanelProps) {
    return (
      <button type="button" onClick={() => (props.onDone(true), props.closeSheet())}>
        提交
      </button>
    );
  }

  /** Opens the first card of the "全部" list and then its detail, as a user does. */
  async function openFromList(detail: Record<string, unknown>) {
    answerListWith([
      waybillItemJson({ billId: 'YD202605040001', cancel: 1, action: detail.action }),
    ]);
    simServer.use(simRoute('get', detailPath('YD202605040001'), { token: true }, () => ok(detail)));
    await openWaybillTab();
    await listShown();
    await userEvent.click(within(card('YD202605040001')).getByText('钢材'));
    await waitFor(() => expect(topLocation()).toBe('/waybill_detail_page'));
    await screen.findByRole('region', { name: '运单信息' });
  }
  const requests = () => ({
    detail: simRecorder.to(detailPath('YD202605040001')).length,
    list: simRecorder.to(waybillListPath).length,
  });

  it.each<[string, string]>([
    ['SHIPPING_GOODS', '确认发货'],
    ['PICK_UP_GOODS', '确认送达'],
  ])('%s reloads the detail and the list in view', async (action, button) => {
    sheets.providePanels({ deliveryConfirm: ConfirmPanel });
    await openFromList(waybillDetailJson({ action, cancel: 0 }));
    const before = requests();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(requests()).toEqual({ detail: before.detail + 1, list: before.list + 1 }),
    );
  });

  it.each<[string, () => Response, string | null, number]>([
    [
      'an accepted cancellation reloads the detail and also the list under it',
      () => ok(null, '取消成功'),
      '取消成功',
      1,
    ],
    ['a refused cancellation reloads nothing', () => refuse('当前运单状态不可取消'), null, 0],
  ])('%s', async (_name, answer, toast, reloads) => {
    simServer.use(simRoute('post', '/api/qvtk-transport/waybill/cancel', { token: true }, answer));
    await openFromList(waybillDetailJson({ action: '', cancel: 1 }));
    const before = requests();
    await userEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await userEvent.type(
      await screen.findByRole('textbox', { name: '请填写取消原因' }),
      '司机没空',
    );
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(simRecorder.to('/api/qvtk-transport/waybill/cancel')).toHaveLength(1),
    );
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: '取消订单' })).toBeEnabled());
    await waitFor(() =>
      expect(requests()).toEqual({ detail: before.detail + reloads, list: before.list + reloads }),
    );
    expect(screen.queryByText('当前运单状态不可取消')).toBeNull();
  });
});
