import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggerTesting } from '@/core/utils/logger_util';
import { openOnPage, setUpSheets } from '../../../tests/sheet_fixture';
import { showCustomDatePickDialog, showFastlinkDialog } from './utils_dialog';

setUpSheets();

const noDialog = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('showFastlinkDialog', () => {
  it.each([
    [[], 0],
    [['沪宁高速'], 0],
    [['沪宁高速', '宁杭高速', '宁洛高速'], 2],
  ])('shows %j in order with %i dividers', async (texts, dividers) => {
    await openOnPage((context) => showFastlinkDialog(context, texts, () => {}));
    const sheet = screen.getByRole('dialog', { name: '请选择' });
    const rows = within(sheet).queryAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(texts);
    expect(sheet.querySelectorAll('.jcd-fastlink__divider')).toHaveLength(dividers);
  });

  it('a tap on a row closes the sheet and hands over that text once', async () => {
    const onPick = vi.fn();
    const { closed } = await openOnPage((context) =>
      showFastlinkDialog(context, ['沪宁高速', '宁杭高速'], onPick),
    );
    await userEvent.click(screen.getByRole('button', { name: '宁杭高速' }));
    await expect(closed).resolves.toBeUndefined();
    await noDialog();
    expect(onPick.mock.calls).toEqual([['宁杭高速']]);
  });

  it.each([
    ['a tap outside', () => userEvent.click(document.querySelector('.adm-mask')!)],
    ['the back action', async (back: () => void) => back()],
  ])('%s closes it without a pick', async (_, dismiss) => {
    const onPick = vi.fn();
    const { stack, closed } = await openOnPage((context) =>
      showFastlinkDialog(context, ['沪宁高速'], onPick),
    );
    await dismiss(() => stack.back());
    await expect(closed).resolves.toBeUndefined();
    await noDialog();
    expect(onPick).not.toHaveBeenCalled();
    expect(stack.router.matches).toHaveLength(1);
  });
});

describe('showCustomDatePickDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 9, 7, 33));
    loggerTesting.setEnabled(true);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const sheet = () => screen.getByRole('dialog', { name: '选择日期和时间' });
  // Text and label queries: role queries over the calendar's 42 days are slow.
  const timeButton = () => within(sheet()).getByLabelText('时间');
  const day = (n: string) => within(sheet()).getByText(n, { selector: 'button' });
  const confirmSheet = () =>
    userEvent.click(within(sheet()).getByText(/确\s*定/, { selector: 'button, button *' }));

  async function openTimePopup() {
    await userEvent.click(timeButton());
    return screen.findByRole('dialog', { name: '选择时间' });
  }

  // Through the wheel's own buttons for assistive technology, one item a step.
  function turnWheel(popup: HTMLElement, column: 0 | 1, steps: number) {
    const prefix = steps > 0 ? '选择下一项' : '选择上一项';
    for (let i = 0; i < Math.abs(steps); i++) {
      const wheel = popup.querySelectorAll('.adm-picker-view-column')[column];
      const button = [...wheel.querySelectorAll('[role="button"]')].find((b) =>
        b.getAttribute('aria-label')?.startsWith(prefix),
      );
      fireEvent.click(button!);
    }
  }

  it('"确定" with nothing picked hands back the current date and time, and closes', async () => {
    const onPick = vi.fn();
    const { closed } = await openOnPage((context) => showCustomDatePickDialog(context, onPick));
    expect(within(sheet()).getByLabelText('日期')).toHaveTextContent('2024-05-01');
    expect(timeButton()).toHaveTextContent('09:07:33');
    await confirmSheet();
    expect(onPick.mock.calls).toEqual([['2024-05-01 09:07:33']]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('a picked day and a turned wheel give that day at that minute, with zero seconds', async () => {
    const log = loggerTesting.capture();
    const onPick = vi.fn();
    await openOnPage((context) => showCustomDatePickDialog(context, onPick));
    expect(within(sheet()).getByText('2024年5月')).toBeInTheDocument();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(within(sheet()).getByLabelText('上个月'));
    }
    fireEvent.click(day('29'));
    expect(within(sheet()).getByLabelText('日期')).toHaveTextContent('2024-02-29');
    expect(log.records.map((r) => r.message)).toContain('选中的日期: 2024-02-29');
    log.stop();

    const popup = await openTimePopup();
    turnWheel(popup, 0, 5);
    turnWheel(popup, 1, -2);
    await waitFor(() => expect(timeButton()).toHaveTextContent('14:05:00'));
    fireEvent.click(within(popup).getByText('确定'));
    await confirmSheet();
    expect(onPick.mock.calls).toEqual([['2024-02-29 14:05:00']]);
  });

  it.each([
    ['清除', '14:07:00'],
    ['确定', '14:07:00'],
    ['取消', '10:30:15'],
  ])('"%s" in the time popup closes it and leaves the time at %s', async (button, shown) => {
    const onPick = vi.fn();
    await openOnPage((context) => showCustomDatePickDialog(context, onPick));
    let popup = await openTimePopup();
    turnWheel(popup, 0, 5);
    await userEvent.click(within(popup).getByText('确定'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择时间' })).toBeNull());

    popup = await openTimePopup();
    // Opened again, the wheel starts at the current time but the picked time stays.
    expect(within(popup).getAllByRole('button', { name: /^当前选择的是/ })[0]).toHaveAccessibleName(
      '当前选择的是：09',
    );
    vi.setSystemTime(new Date(2024, 4, 1, 10, 30, 15));
    await userEvent.click(within(popup).getByText(button));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择时间' })).toBeNull());
    expect(timeButton()).toHaveTextContent(shown);
    await confirmSheet();
    expect(onPick.mock.calls).toEqual([[`2024-05-01 ${shown}`]]);
  });

  it('the back action closes the time popup first, then the sheet, without a pick', async () => {
    const onPick = vi.fn();
    const { stack, closed } = await openOnPage((context) =>
      showCustomDatePickDialog(context, onPick),
    );
    await openTimePopup();
    stack.back();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择时间' })).toBeNull());
    expect(sheet()).toBeInTheDocument();
    stack.back();
    await expect(closed).resolves.toBeUndefined();
    await noDialog();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('a new opening starts with nothing picked', async () => {
    const { stack } = await openOnPage((context) => showCustomDatePickDialog(context, () => {}));
    await userEvent.click(day('15'));
    stack.back();
    await noDialog();
    act(() => void showCustomDatePickDialog(stack.context('/detail'), () => {}));
    await screen.findByRole('dialog');
    expect(within(sheet()).getByLabelText('日期')).toHaveTextContent('2024-05-01');
    expect(day('15')).toHaveAttribute('aria-pressed', 'false');
  });
});
