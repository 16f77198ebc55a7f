import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { renderPageStack } from '../../../tests/page_stack_fixture';
import { AppSearchBar } from './app_search_bar';

const field = (name = '请输入司机或车队老板手机号码') =>
  screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('AppSearchBar', () => {
  it('keeps at most 50 characters and reports each edit', async () => {
    const onChange = vi.fn();
    render(<AppSearchBar hint="请输入运单关键词搜索" onChange={onChange} onSubmit={() => {}} />);
    const input = field('请输入运单关键词搜索');
    await userEvent.type(input, 'a'.repeat(51));
    expect(input.value).toBe('a'.repeat(50));
    expect(onChange).toHaveBeenCalledTimes(50);
    expect(onChange).toHaveBeenLastCalledWith('a'.repeat(50));
    expect(input).toHaveAttribute('enterkeyhint', 'search');
  });

  it('runs the given formatters: digits only, at most 11', async () => {
    render(
      <AppSearchBar
        inputFormatters={[
          FilteringTextInputFormatter.digitsOnly,
          LengthLimitingTextInputFormatter(11),
        ]}
        onSubmit={() => {}}
      />,
    );
    await userEvent.type(field(), '138-0000 0000 99');
    expect(field().value).toBe('13800000000');
  });

  it('the search key submits the text and closes the keyboard; typing alone submits nothing', async () => {
    const onSubmit = vi.fn();
    render(<AppSearchBar onSubmit={onSubmit} />);
    await userEvent.type(field(), '13800000001');
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.keyboard('{Enter}');
    expect(onSubmit.mock.calls).toEqual([['13800000001']]);
    expect(field()).not.toHaveFocus();
  });

  it.each([
    ['a typed text', '运单1'],
    ['an empty field', ''],
  ])(
    'the clear icon empties %s and submits an empty text, without a change call',
    async (_, typed) => {
      const onSubmit = vi.fn();
      const onChange = vi.fn();
      render(<AppSearchBar autoFocus={false} onChange={onChange} onSubmit={onSubmit} />);
      if (typed) await userEvent.type(field(), typed);
      onChange.mockClear();
      await userEvent.click(screen.getByRole('button', { name: '清除' }));
      expect(field().value).toBe('');
      expect(onSubmit.mock.calls).toEqual([['']]);
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it('takes the focus when first shown, unless autofocus is off', async () => {
    const { unmount } = render(<AppSearchBar onSubmit={() => {}} />);
    expect(field()).toHaveFocus();
    unmount();
    render(<AppSearchBar autoFocus={false} onSubmit={() => {}} />);
    expect(field()).not.toHaveFocus();
    await userEvent.click(field());
    expect(field()).toHaveFocus();
  });

  it('gives up the focus when a page is pushed over it', async () => {
    const stack = await renderPageStack({
      '/search': () => <AppSearchBar onSubmit={() => {}} />,
      '/other': () => <p>另一页</p>,
    });
    expect(field()).toHaveFocus();
    await stack.push('/other');
    expect(document.activeElement).toBe(document.body);
  });
});
