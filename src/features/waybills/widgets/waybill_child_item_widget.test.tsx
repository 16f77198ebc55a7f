import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { SelectedDriverPanelProps, WaybillActionPanelProps } from './waybill_action_sheets';
import { refuse } from '@sim/envelope';
import { simFaults, simRecorder } from '@sim/store';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { waybillItemJson } from '../records/waybill_records_test_support';
import {
  answerListWith,
  card,
  cards,
  listShown,
  openWaybillTab,
  topLocation,
  setUpWaybillSheets,
  waybillListPath,
} from '../waybill_test_support';
import { waybillFreightText } from './waybill_child_item_widget';

const sheets = setUpWaybillSheets();

const chipsOf = (billId: string) =>
  within(card(billId))
    .queryAllByRole('button')
    .map((b) => b.textContent);
const listRequests = () => simRecorder.to(waybillListPath).length;

describe('the waybill card', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['cancel 1 and no action', { cancel: 1, action: '' }, ['取消运单']],
    ['cancel 0 and the confirmation', { cancel: 0, action: 'CONFIRM_SHIPPING' }, ['确认发货']],
    [
      'cancel 1 and the assignment',
      { cancel: 1, action: 'APPOINT_DRIVER' },
      ['取消运单', '指派司机/车辆'],
    ],
    [
      'cancel 1.0 and the arrival',
      { cancel: 1.0, action: 'PICK_UP_GOODS' },
      ['取消运单', '确认送达'],
    ],
    ['cancel 2 and the sign-for', { cancel: 2, action: 'CONFIRM_PICK_UP' }, ['确认签收']],
    ['no cancel and no action', { cancel: null, action: null }, []],
  ])('with %s offers %j', async (_name, fields, chips) => {
    answerListWith([waybillItemJson({ billId: 'B1', ...fields })]);
    await openWaybillTab();
    await listShown();
    expect(chipsOf('B1')).toEqual(chips);
  });

  it('shows the route, the state, the goods, the party, the freight and the notice', async () => {
    answerListWith([
      waybillItemJson({ billId: 'B1', status: 2, prompt: '请尽快确认送达' }),
      waybillItemJson({ billId: 'B2', status: null, prompt: '' }),
    ]);
    await openWaybillTab();
    await listShown();
    const first = within(card('B1'));
    for (const text of [
      '待收货',
      '钢材',
      '32.5吨',
      '2026-05-06',
      '成都顺达物流有限公司',
      '请尽快确认送达',
    ]) {
      expect(first.getByText(text)).toBeInTheDocument();
    }
    expect(card('B1')).toHaveTextContent('预估价格 ¥3,500');
    expect(within(card('B2')).queryByText('请尽快确认送达')).toBeNull();
  });

  it.each<[string, Parameters<typeof waybillFreightText>[0], string]>([
    [
      'a completed waybill its final amount',
      { status: 'item3', amount: 350000, actualAmount: 345000 },
      '最终价   ¥3,450',
    ],
    [
      'a waybill on its way its estimate',
      { status: 'item2', amount: 350000, actualAmount: 1 },
      '预估价格   ¥3,500',
    ],
    ['a waybill without state its estimate', { amount: 123456 }, '预估价格   ¥1,234.56'],
    ['a completed waybill without final amount the label alone', { status: 'item3' }, '最终价   '],
  ])('gives %s', (_name, item, text) => {
    expect(waybillFreightText(item)).toBe(text);
  });

  it('opens the detail with its record on a tap outside its chips', async () => {
    answerListWith([waybillItemJson({ billId: 'B1' })]);
    await openWaybillTab();
    await listShown();
    await userEvent.click(within(card('B1')).getByText('钢材'));
    await waitFor(() => expect(topLocation()).toBe('/waybill_detail_page'));
  });
});

describe('the next step of a card', () => {
  /** A panel that shows what it was given and reports its step done. */
  function DonePanel(props: WaybillActionPanelProps) {
    return (
      <button type="button" onClick={() => (props.onDone(true), props.closeSheet())}>
        {`完成 ${props.title} ${props.billId}`}
      </button>
    );
  }
  function Assignment(props: SelectedDriverPanelProps) {
    return (
      <button type="button" onClick={() => (props.onAssigned(), props.closeSheet())}>
        {`指派完成 ${props.billId}`}
      </button>
    );
  }

  it.each<[string, string, string]>([
    ['APPOINT_DRIVER', '指派司机/车辆', '指派完成 B1'],
    ['SHIPPING_GOODS', '确认发货', '完成 确认发货 B1'],
    ['CONFIRM_SHIPPING', '确认发货', '确认 确认发货 B1'],
    ['PICK_UP_GOODS', '确认送达', '完成 确认送达 B1'],
  ])(
    '%s opens its own sheet; its success reloads the list as a refresh',
    async (code, chip, panel) => {
      sheets.providePanels({
        deliveryConfirm: DonePanel,
        deliveryConfirmStep2: (props) => (
          <button type="button" onClick={() => (props.onDone(true), props.closeSheet())}>
            {`确认 ${props.title} ${props.billId}`}
          </button>
        ),
        selectedDriver: Assignment,
      });
      answerListWith([waybillItemJson({ billId: 'B1', cancel: 0, action: code })]);
      await openWaybillTab();
      await listShown();
      await userEvent.click(within(card('B1')).getByRole('button', { name: chip }));
      const before = listRequests();
      await userEvent.click(await screen.findByRole('button', { name: panel }));
      await waitFor(() => expect(listRequests()).toBe(before + 1));
      // The cards stay while the list reloads.
      expect(cards()).toHaveLength(1);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );

  it('CONFIRM_PICK_UP pushes the sign-for page with the bill id', async () => {
    answerListWith([waybillItemJson({ billId: 'B1', cancel: 0, action: 'CONFIRM_PICK_UP' })]);
    await openWaybillTab();
    await listShown();
    await userEvent.click(within(card('B1')).getByRole('button', { name: '确认签收' }));
    await waitFor(() => expect(topLocation()).toBe('/waybill_confirm_receipt_page?bill-id=B1'));
  });
});

describe('cancelling from a card', () => {
  const cancelPath = '/api/qvtk-transport/waybill/cancel';

  async function openCancelDialog() {
    await userEvent.click(within(card('YD202605040045')).getByRole('button', { name: '取消运单' }));
    await screen.findByRole('dialog', { name: '取消订单' });
    return screen.getByRole('textbox', { name: '请填写取消原因' });
  }

  it('sends nothing without a reason', async () => {
    await openWaybillTab();
    await listShown();
    await openCancelDialog();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(simRecorder.to(cancelPath)).toHaveLength(0);
  });

  it('sends one request for a double tap, holds the chip meanwhile, then shows the waybill cancelled', async () => {
    await openWaybillTab();
    await listShown();
    const area = await openCancelDialog();
    await userEvent.type(area, '货主取消');
    const held = simFaults.holdNext(cancelPath);
    await userEvent.dblClick(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(simRecorder.to(cancelPath)).toHaveLength(1));
    const chip = within(card('YD202605040045')).getByRole('button', { name: '取消运单' });
    expect(chip).toBeDisabled();
    held.release();
    expect(await screen.findByText('取消成功')).toBeInTheDocument();
    await waitFor(() =>
      expect(within(card('YD202605040045')).getByText('已取消')).toBeInTheDocument(),
    );
    expect(simRecorder.to(cancelPath)).toHaveLength(1);
    expect(JSON.parse(simRecorder.to(cancelPath)[0].body)).toEqual({
      billId: 'YD202605040045',
      reason: '货主取消',
    });
    expect(within(card('YD202605040045')).queryByRole('button', { name: '取消运单' })).toBeNull();
  });

  it('reloads nothing when the platform refuses', async () => {
    await openWaybillTab();
    await listShown();
    simServer.use(
      simRoute('post', cancelPath, { token: true }, () => refuse('当前运单状态不可取消')),
    );
    const area = await openCancelDialog();
    await userEvent.type(area, '不要了');
    const before = listRequests();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(simRecorder.to(cancelPath)).toHaveLength(1));
    await waitFor(() =>
      expect(
        within(card('YD202605040045')).getByRole('button', { name: '取消运单' }),
      ).toBeEnabled(),
    );
    expect(listRequests()).toBe(before);
    expect(screen.queryByText('取消成功')).toBeNull();
    expect(screen.queryByText('当前运单状态不可取消')).toBeNull();
  });
});
