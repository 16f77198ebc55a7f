import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderPageStack } from '../../../tests/page_stack_fixture';
import { alertViewDialog, type PopupItem, type PopupItemType } from './alert_view_dialog';

beforeAll(() => reduceMotion());

const item = (
  title: string,
  type: PopupItemType,
  callback?: (index: number) => void,
): PopupItem => ({
  title,
  type,
  callback,
});

async function openDialog(items: PopupItem[], message = '确定删除吗？', options = {}) {
  const stack = await renderPageStack({ '/list': () => <p>list</p>, '/other': () => <p>other</p> });
  act(() => alertViewDialog(stack.context('/list'), items, message, options));
  const dialog = await screen.findByRole('dialog');
  return { stack, dialog };
}

const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('alertViewDialog', () => {
  it('shows the message and, for two items, both buttons; the second calls back with 1 and closes', async () => {
    const first = vi.fn();
    const second = vi.fn(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    const { dialog } = await openDialog([
      item('取消', 'normal', first),
      item('确定', 'highlight', second),
    ]);
    expect(dialog).toHaveTextContent('确定删除吗？');
    const buttons = screen.getAllByRole('button', { name: /取消|确定/ });
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(buttons[0]).toHaveClass('jcd-alert-dialog__button--normal');
    expect(buttons[1]).toHaveClass('jcd-alert-dialog__button--highlight');
    await userEvent.click(buttons[1]);
    // The callback ran while the dialog was still open, then the dialog closed.
    expect(second).toHaveBeenCalledExactlyOnceWith(1);
    expect(first).not.toHaveBeenCalled();
    await dialogGone();
  });

  it.each([
    ['one item', 1],
    ['three items', 3],
  ])('with %s shows only the first button, which calls back with 0', async (_name, count) => {
    const callbacks = Array.from({ length: count }, () => vi.fn());
    await openDialog(callbacks.map((cb, i) => item(`按钮${i}`, 'highlight', cb)));
    expect(screen.getAllByRole('button', { name: /按钮/ }).map((b) => b.textContent)).toEqual([
      '按钮0',
    ]);
    await userEvent.click(screen.getByRole('button', { name: '按钮0' }));
    expect(callbacks[0]).toHaveBeenCalledExactlyOnceWith(0);
    await dialogGone();
  });

  it('an item without a callback just closes the dialog', async () => {
    await openDialog([item('知道了', 'normal')]);
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await dialogGone();
  });

  it('closes without calling anything on a tap outside or the back action', async () => {
    const callback = vi.fn();
    const { stack } = await openDialog([
      item('取消', 'normal', callback),
      item('确定', 'highlight', callback),
    ]);
    await userEvent.click(document.querySelector('.adm-mask')!);
    await dialogGone();

    act(() =>
      alertViewDialog(stack.context('/list'), [item('确定', 'highlight', callback)], '再来一次'),
    );
    await screen.findByRole('dialog');
    stack.back();
    await dialogGone();
    expect(callback).not.toHaveBeenCalled();
    // The back action went to the dialog, not to the page stack.
    expect(stack.router.matches.map((m) => m.location)).toEqual(['/list']);
  });

  it('renders into its page: a page pushed over it covers it and gets the back action first', async () => {
    const { stack, dialog } = await openDialog([item('确定', 'highlight')]);
    expect(stack.context('/list').container).toContainElement(dialog);
    await stack.push('/other');
    stack.back();
    expect(stack.router.matches.map((m) => m.location)).toEqual(['/list']);
    expect(screen.getByRole('dialog', { hidden: true })).toBeInTheDocument();
    stack.back();
    await dialogGone();
  });

  it('goes away with its page', async () => {
    const stack = await renderPageStack({ '/': () => <p>main</p>, '/list': () => <p>list</p> });
    await stack.push('/list');
    act(() => alertViewDialog(stack.context('/list'), [item('确定', 'highlight')], '确定删除吗？'));
    await screen.findByRole('dialog');
    act(() => stack.router.pop());
    await dialogGone();
    // Its back interceptor went with it: the next back action is the stack's again.
    await stack.push('/list');
    stack.back();
    expect(stack.router.matches.map((m) => m.location)).toEqual(['/']);
  });

  it('shows the given content under the message, in a column aligned as asked', async () => {
    const { dialog } = await openDialog([item('确定', 'highlight')], '您的钱包账户注销后：', {
      crossAxisAlignment: 'start',
      widget: (
        <ul aria-label="注销后果">
          <li>余额清零</li>
        </ul>
      ),
    });
    const column = dialog.querySelector('.jcd-alert-dialog__column') as HTMLElement;
    expect(column.style.alignItems).toBe('flex-start');
    const children = [...column.children].map((c) => c.getAttribute('aria-label') ?? c.className);
    expect(children).toEqual([
      'jcd-alert-dialog__message',
      '注销后果',
      'jcd-alert-dialog__buttons',
    ]);
  });
});
