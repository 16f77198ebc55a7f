import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { usePageContext } from '@/core/routing/page_context';
import { renderPageStack } from '../../../tests/page_stack_fixture';
import {
  provideWaybillSheetPanels,
  showBankCardHelpDialog,
  showDeliveryConfirmWaybillDialog,
  showSelectedDriverDialog,
  showWaybillCertificateDialog,
  type SelectedDriverPanelProps,
  type WaybillActionPanelProps,
} from './bottom_sheets';

beforeAll(() => {
  reduceMotion();
  // The sheet's swipe gesture captures the pointer, which jsdom does not implement.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

let restorePanels: (() => void) | undefined;
afterEach(() => restorePanels?.());

const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

async function openOnPage(open: (context: ReturnType<typeof usePageContext>) => Promise<void>) {
  const stack = await renderPageStack({ '/detail': () => <p>detail</p> });
  let closed!: Promise<void>;
  act(() => {
    closed = open(stack.context('/detail'));
  });
  await screen.findByRole('dialog');
  return { stack, closed };
}

describe('showBankCardHelpDialog', () => {
  it('shows the help and is not closed by a tap outside, only by its close mark', async () => {
    const { closed } = await openOnPage((context) => showBankCardHelpDialog(context));
    const sheet = screen.getByRole('dialog', { name: '使用帮助' });
    expect(sheet).toHaveTextContent('使用帮助');
    expect(sheet).toHaveTextContent(
      '1、为了保证账户和资金的安全，只能绑定和账号身份信息一致的银行卡，不能绑定他人的银行卡；',
    );
    expect(sheet).toHaveTextContent('2、一个电子钱包账户最多支持绑定一张一类银行卡。');
    await userEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await sheetGone();
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes on the back action', async () => {
    const { stack } = await openOnPage((context) => showBankCardHelpDialog(context));
    stack.back();
    await sheetGone();
    expect(stack.router.matches).toHaveLength(1);
  });
});

describe('the waybill sheets', () => {
  it('hold a placeholder until the waybill screens provide their panels', async () => {
    await openOnPage((context) => showWaybillCertificateDialog(context, '发货凭证', 'B1'));
    expect(screen.getByRole('dialog', { name: '发货凭证' })).toHaveTextContent('暂未开放');
    await userEvent.click(document.querySelector('.adm-mask')!);
    await sheetGone();
  });

  it('hand the panel its arguments; the panel calls back and closes its sheet, still with the page context', async () => {
    const seen: unknown[] = [];
    function DeliveryConfirm(props: WaybillActionPanelProps) {
      const page = usePageContext();
      seen.push({ title: props.title, billId: props.billId, page: page.match.location });
      return (
        <button
          type="button"
          onClick={() => {
            props.onDone(true);
            props.closeSheet();
          }}
        >
          提交
        </button>
      );
    }
    restorePanels = provideWaybillSheetPanels({ deliveryConfirm: DeliveryConfirm });
    const done = vi.fn();
    const { closed } = await openOnPage((context) =>
      showDeliveryConfirmWaybillDialog(context, '确认送达', 'B7', done),
    );
    expect(seen[0]).toEqual({ title: '确认送达', billId: 'B7', page: '/detail' });
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
    await expect(closed).resolves.toBeUndefined();
    await sheetGone();
  });

  it('the assignment box reports an assignment as true to the caller', async () => {
    function SelectedDriverBox(props: SelectedDriverPanelProps) {
      return (
        <button type="button" onClick={props.onAssigned}>
          指派{props.billId}
        </button>
      );
    }
    restorePanels = provideWaybillSheetPanels({ selectedDriver: SelectedDriverBox });
    const done = vi.fn();
    await openOnPage((context) => showSelectedDriverDialog(context, 'B9', done));
    await userEvent.click(screen.getByRole('button', { name: '指派B9' }));
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
  });
});
