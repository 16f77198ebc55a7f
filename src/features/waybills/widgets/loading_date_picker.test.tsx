import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { setUpSheets } from '../../../../tests/sheet_fixture';
import { showLoadingDatePicker } from './loading_date_picker';

setUpSheets();

// 2026-05-15 12:00 local time.
const now = new Date(2026, 4, 15, 12, 0).getTime();

/** Opens the picker over a page; gives what it completes with. */
async function open(): Promise<{ picked: Promise<number | undefined> }> {
  const stack = await renderPageStack({ '/form': () => <p>form</p> });
  let picked!: Promise<number | undefined>;
  act(() => {
    picked = showLoadingDatePicker(stack.context('/form'), now);
  });
  await screen.findByText('确定');
  // Wrapped: an async function handing back a promise would wait for it.
  return { picked };
}

const dayColumn = () =>
  [...document.querySelectorAll('.adm-picker-view-column')][2].querySelectorAll(
    '.adm-picker-view-column-item',
  );

describe('the loading-date picker', () => {
  it('offers six days either side of the moment it opened, and confirms that moment itself', async () => {
    const { picked } = await open();
    const days = [...dayColumn()].map((item) => item.textContent);
    expect(days[0]).toBe('9日');
    expect(days.at(-1)).toBe('21日');
    expect(days).toHaveLength(13);
    await userEvent.click(screen.getByText('确定'));
    expect(await picked).toBe(now);
  });

  it('completes with none when closed without confirming', async () => {
    const { picked } = await open();
    await userEvent.click(screen.getByText('取消'));
    await act(async () => {
      expect(await picked).toBeUndefined();
    });
  });
});
