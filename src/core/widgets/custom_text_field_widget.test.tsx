import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextFieldWidget } from './custom_text_field_widget';

describe('CustomTextFieldWidget', () => {
  it('reports every edit that leaves text, and the one that empties it apart', async () => {
    const onChange = vi.fn();
    const onEmptied = vi.fn();
    render(
      <CustomTextFieldWidget
        hint="请填写取消原因"
        maxLength={140}
        margin={0}
        onChange={onChange}
        onEmptied={onEmptied}
      />,
    );
    const area = screen.getByRole('textbox', { name: '请填写取消原因' });
    await userEvent.type(area, '不拉了');
    expect(onEmptied).not.toHaveBeenCalled();
    await userEvent.clear(area);
    expect(onChange.mock.calls.flat()).toEqual(['不', '不拉', '不拉了']);
    expect(onEmptied).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0/140')).toBeInTheDocument();
  });

  it('stops at the maximum, also for text committed by an input method, and counts it', () => {
    render(<CustomTextFieldWidget hint="请输入详细地址" maxLength={4} initialText="南京" />);
    const area = screen.getByRole('textbox', { name: '请输入详细地址' }) as HTMLTextAreaElement;
    expect(screen.getByText('2/4')).toBeInTheDocument();
    fireEvent.compositionStart(area);
    fireEvent.input(area, { target: { value: '南京xuanwuqu' } });
    // While composing, the pinyin is not cut.
    expect(area.value).toBe('南京xuanwuqu');
    fireEvent.input(area, { target: { value: '南京玄武区' } });
    fireEvent.compositionEnd(area, { data: '玄武区' });
    expect(area.value).toBe('南京玄武');
    expect(screen.getByText('4/4')).toBeInTheDocument();
  });

  it('the "done" key closes the keyboard instead of adding a line', async () => {
    render(<CustomTextFieldWidget hint="请填写取消原因" maxLength={140} />);
    const area = screen.getByRole('textbox', { name: '请填写取消原因' }) as HTMLTextAreaElement;
    await userEvent.type(area, '原因{Enter}');
    expect(area.value).toBe('原因');
    expect(document.activeElement).not.toBe(area);
  });
});
