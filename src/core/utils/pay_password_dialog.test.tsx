/*
 * Renders the payment-password dialog over a small page stack and drives it through the DOM:
 * typing in the field, tapping, and reading dots, title, height and focus. `openDialog` opens it
 * over "/wallet" and returns the field, the callback mock and the promise that settles on closing.
 * The keyboard case opens the dialog itself, because its fake timers must be in place first.
 * Expected passwords are computed with the same `encryptAndEncode`, so the comparisons need it to
 * give equal output for equal input.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderPageStack } from '../../../tests/page_stack_fixture';
import { encryptAndEncode } from './encrypt_encode';
import { loggerTesting } from './logger_util';
import { showPayPasswordDialog, type PasswordStyleType } from './pay_password_dialog';

// With motion reduced, closing the mask does not have to wait for an animation to play out.
beforeAll(() => reduceMotion());

async function openDialog(styleType: PasswordStyleType = 'recharge', amount = 100) {
  const stack = await renderPageStack({ '/wallet': () => <p>wallet</p> });
  const callback = vi.fn();
  // The `!` is needed because TypeScript can't tell that `act` runs its callback at once and so
  // assigns `closed` before it is read.
  let closed!: Promise<void>;
  act(() => {
    closed = showPayPasswordDialog(stack.context('/wallet'), {
      styleType,
      amount,
      inputType: 'point',
      callback,
    });
  });
  const dialog = await screen.findByRole('dialog');
  const field = screen.getByLabelText('交易密码') as HTMLInputElement;
  // A function, so that the dots are counted at each call; a number taken here would stay at 0.
  const dots = () => dialog.querySelectorAll('.jcd-pay-dialog__dot').length;
  // `closed` travels inside an object: returned bare from an async function it would be awaited,
  // and `openDialog` would not finish until the dialog closed.
  return { stack, callback, closed, dialog, field, dots };
}

const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('PayPasswordDialogPage', () => {
  it('hands over the transformed password once at the sixth digit, then closes', async () => {
    // Capturing starts before the dialog opens, so its first log line is included; `finally` stops
    // it even when an assertion fails.
    const log = loggerTesting.capture();
    try {
      const { callback, closed, field, dots } = await openDialog();
      await userEvent.type(field, '12345');
      expect(dots()).toBe(5);
      expect(callback).not.toHaveBeenCalled();
      // Checks the order from inside the callback: the password must be handed over while the
      // dialog is still shown. If this throws, `onDigits` never reaches its closing step.
      callback.mockImplementation(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
      // The 6 completes the password and the 7 is surplus, so the callback must have run once,
      // with 123456 and not a later text.
      await userEvent.type(field, '67');
      expect(callback).toHaveBeenCalledExactlyOnceWith(encryptAndEncode('123456'));
      await closed;
      await dialogGone();
      // Nothing of the password, clear or transformed, reaches the log.
      const written = log.records.map((r) => r.message).join('\n');
      expect(written).not.toContain('123456');
      expect(written).not.toContain(encryptAndEncode('123456'));
    } finally {
      log.stop();
    }
  });

  it('lets only digits in and at most six', async () => {
    const { field, dots, callback } = await openDialog();
    await userEvent.type(field, 'a1-b2 .3');
    expect(field.value).toBe('123');
    expect(dots()).toBe(3);
    // Sets the whole value in one event, as a paste would. Seven digits are cut to 123456, which
    // still counts as reaching the sixth digit.
    fireEvent.input(field, { target: { value: '1234567' } });
    expect(callback).toHaveBeenCalledExactlyOnceWith(encryptAndEncode('123456'));
  });

  it('five digits and the close picture: closes without calling back', async () => {
    const { field, callback, closed } = await openDialog();
    // One digit short of the length that triggers the callback, so only the tap can close the
    // dialog.
    await userEvent.type(field, '12345');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    await dialogGone();
    expect(callback).not.toHaveBeenCalled();
  });

  it('is not closed by a tap outside', async () => {
    await openDialog();
    await userEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('opens the number keyboard 300 ms after it first shows', async () => {
    const stack = await renderPageStack({ '/wallet': () => <p>wallet</p> });
    // Faked after the page stack has rendered but before the dialog opens, so that the dialog's
    // own 300 ms timer is the one under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      void showPayPasswordDialog(stack.context('/wallet'), {
        styleType: 'withdraw',
        amount: 100,
        inputType: 'point',
        callback: () => {},
      });
    });
    const field = screen.getByLabelText('交易密码');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // 299 ms must not focus the field and one more must, which pins the delay at exactly 300.
    act(() => vi.advanceTimersByTime(299));
    expect(document.activeElement).not.toBe(field);
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field);
  });

  // The amount is the default 100 fen, shown as ¥1. A null line means that the amount element is
  // absent, not empty. The "demand" label has no trailing space, so its text runs straight into
  // the ¥.
  it.each<[PasswordStyleType, string, string | null, boolean]>([
    ['recharge', '请输入交易密码', '充值 ¥1 元', true],
    ['withdraw', '请输入交易密码', '提现 ¥1 元', true],
    ['demand', '请输入交易密码', '将以售价¥1 元', true],
    ['secureCheck', '安全认证', '请输入交易密码', true],
    ['unbindBankCard', '解绑银行卡', '请输入交易密码，以验证身份', true],
    ['showPrivateKey', '请输入交易密码解锁', null, false],
    ['custom', '请输入交易密码', null, true],
  ])(
    '%s: title %s, amount line %s, gap above the boxes %s',
    async (styleType, title, line, gap) => {
      const { dialog } = await openDialog(styleType);
      expect(dialog).toHaveAccessibleName(title);
      expect(dialog.querySelector('.jcd-pay-dialog__amount')?.textContent ?? null).toBe(line);
      expect(dialog.querySelector('.jcd-pay-dialog__gap') !== null).toBe(gap);
      // React turns the numeric heights 142 and 202 into pixel texts.
      expect((dialog as HTMLElement).style.height).toBe(
        styleType === 'showPrivateKey' ? '142px' : '202px',
      );
    },
  );
});
