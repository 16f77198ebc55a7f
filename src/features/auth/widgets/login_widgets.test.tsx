import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { RectangularInputWidget } from './rectangular_input_widget';
import { VerticalTextFieldWidget } from './vertical_text_field_widget';

describe('RectangularInputWidget', () => {
  it('without a keyboard type uses the text keyboard and is not obscured', () => {
    render(<RectangularInputWidget hint="请输入手机号" />);
    const field = screen.getByRole('textbox', { name: '请输入手机号' });
    expect(field).toHaveAttribute('type', 'text');
    expect(field).toHaveAttribute('inputmode', 'text');
  });

  it('keeps its own text from empty and reports every edit after the formatters', async () => {
    const onChange = vi.fn();
    render(
      <RectangularInputWidget
        hint="请输入短信验证码"
        keyboardType="number"
        inputFormatters={[
          FilteringTextInputFormatter.digitsOnly,
          LengthLimitingTextInputFormatter(6),
        ]}
        onChange={onChange}
      />,
    );
    const field = screen.getByRole('textbox', { name: '请输入短信验证码' }) as HTMLInputElement;
    expect(field.value).toBe('');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(field, '12x34567');
    expect(field.value).toBe('123456');
    expect(onChange.mock.calls.flat()).toEqual(['1', '12', '123', '1234', '12345', '123456']);
  });

  it('a character refused in the middle leaves the caret where it was typed', async () => {
    render(
      <RectangularInputWidget
        hint="请输入手机号"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      />,
    );
    const field = screen.getByRole('textbox', { name: '请输入手机号' }) as HTMLInputElement;
    await userEvent.type(field, '1380');
    field.setSelectionRange(2, 2);
    await userEvent.type(field, 'x', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field.value).toBe('1380');
    expect(field.selectionStart).toBe(2);
    await userEvent.type(field, '9', { skipClick: true });
    expect(field.value).toBe('13980');
    expect(field.selectionStart).toBe(3);
  });

  it('obscures a password field', () => {
    const { container } = render(<RectangularInputWidget hint="请输入密码" obscure />);
    expect(container.querySelector('input')).toHaveAttribute('type', 'password');
  });
});

describe('VerticalTextFieldWidget', () => {
  it('shows its title above the field and keeps the initial value across renders', async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <VerticalTextFieldWidget
        title="手机号"
        hint="请输入手机号"
        initialValue="138"
        onChange={onChange}
      />,
    );
    const field = screen.getByRole('textbox', { name: /手机号/ }) as HTMLInputElement;
    expect(field.value).toBe('138');
    await userEvent.type(field, '0');
    expect(onChange).toHaveBeenLastCalledWith('1380');
    rerender(
      <VerticalTextFieldWidget
        title="手机号"
        hint="请输入手机号"
        initialValue="999"
        onChange={onChange}
      />,
    );
    expect(field.value).toBe('1380');
  });

  it('a read-only field never reports edits', () => {
    const onChange = vi.fn();
    render(
      <VerticalTextFieldWidget
        title="身份验证"
        initialValue="13800000001"
        readOnly
        onChange={onChange}
      />,
    );
    const field = screen.getByRole('textbox', { name: /身份验证/ });
    fireEvent.input(field, { target: { value: '1' } });
    fireEvent.compositionStart(field);
    fireEvent.compositionEnd(field);
    expect(onChange).not.toHaveBeenCalled();
  });
});
