import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { simRecorder } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { setUpSheets } from '../../../../tests/sheet_fixture';
import { PaymentWaybillPage } from './payment_waybill_page';

setUpSheets();

describe('the payment page', () => {
  it.each(['暂不设置', '去设置'])(
    '"去支付" asks for a trade password first, and "%s" only closes the dialog',
    async (button) => {
      const stack = await renderPageStack({ '/pay': () => <PaymentWaybillPage /> });
      expect(screen.getByText('¥20')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '去支付' }));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('你暂未设置交易密码，请先设置后');
      expect(dialog).toHaveTextContent('再使用支付功能。');
      await userEvent.click(within(dialog).getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(stack.router.matches).toHaveLength(1);
      expect(simRecorder.requests).toEqual([]);
    },
  );
});
