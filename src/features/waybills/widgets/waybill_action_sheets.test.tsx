import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageContext } from '@/core/routing/page_context';
import { waybillServiceHolder, type WaybillServiceRepository } from '@/api/api_service_repository';
import { readHolder, type Holder } from '@/core/state/holder';
import { writeToken } from '@/core/utils/app_cache';
import { loggerTesting } from '@/core/utils/logger_util';
import { errorStatus, ok, refuse } from '@sim/envelope';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simRecorder, simStore } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { openOnPage, setUpSheets } from '../../../../tests/sheet_fixture';
import { clearAppToasts } from '@/core/widgets/app_toast';
import {
  provideWaybillSheetPanels,
  showCancelWaybillDialog,
  type HolderReader,
  showDeliveryConfirmWaybillDialog,
  showSelectedDriverDialog,
  showWaybillCertificateDialog,
  type SelectedDriverPanelProps,
  type WaybillActionPanelProps,
} from './waybill_action_sheets';

setUpSheets();

let restorePanels: (() => void) | undefined;
afterEach(() => {
  restorePanels?.();
  act(() => clearAppToasts());
});

const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('the waybill sheets', () => {
  it('open no sheet before the waybill screens provide their panels', () => {
    expect(() => showWaybillCertificateDialog(null, '发货凭证', 'B1')).toThrow(
      'The waybill sheet panel "certificate" is not installed',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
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

describe('showCancelWaybillDialog', () => {
  const cancelPath = '/api/qvtk-transport/waybill/cancel';
  let answer: () => Response;
  let release: () => void = () => {};

  async function signedInWithCancelRoute() {
    const user = simStore.userByPhone('13800000001')!;
    const token = simStore.issueToken(user);
    await writeToken({
      accessToken: token,
      tokenType: 'bearer',
      userId: user.userId,
      phone: user.phone,
    });
    answer = () => ok(null, '取消成功');
    const held = new Promise<void>((resolve) => (release = resolve));
    simServer.use(
      simRoute('post', cancelPath, { token: true }, async () => {
        await held;
        return answer();
      }),
    );
  }

  /** The cancellation request the dialog sent, to wait for its end. */
  let sent: Promise<unknown> | undefined;
  const holders: HolderReader = {
    read<S>(holder: Holder<S>): S {
      const value = readHolder(holder);
      if (holder !== (waybillServiceHolder as Holder<unknown>)) return value;
      const repository = value as WaybillServiceRepository;
      return Object.assign(Object.create(repository), {
        waybillCancel: (map: Parameters<WaybillServiceRepository['waybillCancel']>[0]) =>
          (sent = repository.waybillCancel(map)),
      }) as S;
    },
  };
  const answered = () =>
    act(async () => {
      await sent?.catch(() => undefined);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });

  async function openCancel(done: (d: boolean) => void) {
    const stack = await renderPageStack({ '/detail': () => <p>detail</p> });
    act(() => showCancelWaybillDialog(stack.context('/detail'), holders, 'B1', done));
    await screen.findByRole('dialog', { name: '取消订单' });
    return screen.getByRole('textbox', { name: '请填写取消原因' });
  }

  it('"确认" without a reason sends nothing and closes the dialog', async () => {
    await signedInWithCancelRoute();
    const done = vi.fn();
    await openCancel(done);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await sheetGone();
    expect(simRecorder.to(cancelPath)).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('sends the last reason typed, even when erased, closes at once and reports a success', async () => {
    await signedInWithCancelRoute();
    const done = vi.fn();
    const area = await openCancel(done);
    await userEvent.type(area, '不要了');
    await userEvent.clear(area);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await sheetGone();
    await waitFor(() => expect(simRecorder.to(cancelPath)).toHaveLength(1));
    expect(JSON.parse(simRecorder.to(cancelPath)[0].body)).toEqual({
      billId: 'B1',
      reason: '不要了',
    });
    expect(done).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(done).toHaveBeenCalledExactlyOnceWith(true));
    expect(await screen.findByText('取消成功')).toBeInTheDocument();
  });

  it.each([
    ['a refusal in the envelope is silent', () => refuse('运单已发货，不能取消'), null],
    ['an error status shows the error toast', () => errorStatus(500, '服务繁忙'), '服务繁忙'],
  ])('%s and does not call back', async (_name, refusal, toast) => {
    const log = loggerTesting.capture();
    try {
      await signedInWithCancelRoute();
      answer = refusal;
      const done = vi.fn();
      const area = await openCancel(done);
      await userEvent.type(area, '司机没空');
      await userEvent.click(screen.getByRole('button', { name: '确认' }));
      release();
      await waitFor(() => expect(simRecorder.to(cancelPath)).toHaveLength(1));
      await answered();
      if (toast) {
        expect(await screen.findByText(toast)).toBeInTheDocument();
        await waitFor(() =>
          expect(log.records.map((r) => r.message)).toContainEqual(
            expect.stringMatching(/^waybillCancel = /),
          ),
        );
      } else {
        expect(screen.queryByText('运单已发货，不能取消')).toBeNull();
        expect(screen.queryByText('取消成功')).toBeNull();
      }
      expect(done).not.toHaveBeenCalled();
    } finally {
      log.stop();
    }
  });
});
