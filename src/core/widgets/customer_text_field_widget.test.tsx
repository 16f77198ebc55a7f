import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { CustomerTextFieldWidget } from './customer_text_field_widget';
import { DriverInfoItemTextWidget, DriverInfoItemWidget } from './driver_info_item_widget';

/** Types through an input method: the composing texts, then the committed one. */
function compose(field: HTMLElement, composing: string[], committed: string) {
  fireEvent.compositionStart(field);
  for (const text of composing) fireEvent.input(field, { target: { value: text } });
  fireEvent.input(field, { target: { value: committed } });
  fireEvent.compositionEnd(field, { data: committed });
}

/** An owner that keeps the value in its own state, as the forms do. */
function Owner(props: {
  formatters?: TextInputFormatter[];
  onChange: (text: string) => void;
  initial?: string;
}) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <>
      <CustomerTextFieldWidget
        label="发/收货人"
        hint="请填写发/收货人姓名"
        value={value}
        textAlign="right"
        inputFormatters={props.formatters}
        onChange={(text) => {
          props.onChange(text);
          setValue(text);
        }}
      />
      <button type="button" onClick={() => setValue('李四')}>
        换人
      </button>
    </>
  );
}

describe('CustomerTextFieldWidget', () => {
  it('leaves pinyin alone while it is composed and formats the committed text', () => {
    const onChange = vi.fn();
    render(<Owner formatters={[LengthLimitingTextInputFormatter(2)]} onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: '发/收货人' }) as HTMLInputElement;
    compose(field, ['z', 'zh', 'zhang', 'zhang s'], '张三');
    expect(field.value).toBe('张三');
    expect(onChange.mock.calls).toEqual([['张三']]);

    // Composing past the limit is not cut while it lasts; the limit applies once it is committed.
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: '张三feng' } });
    expect(field.value).toBe('张三feng');
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.input(field, { target: { value: '张三丰' } });
    fireEvent.compositionEnd(field, { data: '丰' });
    expect(field.value).toBe('张三');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('does not write the owner value into the field during a composition', () => {
    function Echo() {
      const [value, setValue] = useState('');
      // An owner that upper-cases what it gets back would break pinyin if written mid-composition.
      return (
        <CustomerTextFieldWidget
          label="姓名"
          value={value}
          onChange={(t) => setValue(t.toUpperCase())}
        />
      );
    }
    render(<Echo />);
    const field = screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement;
    compose(field, ['wang'], 'wang');
    expect(field.value).toBe('WANG');
  });

  it('runs digit and length formatters on typed text and reports each change', async () => {
    const onChange = vi.fn();
    render(
      <Owner
        formatters={[FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(11)]}
        onChange={onChange}
      />,
    );
    const field = screen.getByRole('textbox', { name: '发/收货人' }) as HTMLInputElement;
    await userEvent.type(field, '1a3-8 000000012345');
    expect(field.value).toBe('13800000001');
    expect(onChange.mock.calls.at(-1)).toEqual(['13800000001']);
    expect(onChange.mock.calls.flat()).not.toContain('1a');
  });

  it('shows a value the owner changes from outside', async () => {
    render(<Owner initial="张三" onChange={() => {}} />);
    const field = screen.getByRole('textbox', { name: '发/收货人' }) as HTMLInputElement;
    expect(field.value).toBe('张三');
    await userEvent.click(screen.getByRole('button', { name: '换人' }));
    expect(field.value).toBe('李四');
  });

  it('a read-only row is neither focused nor reports edits, and a tap reaches its owner', async () => {
    const onChange = vi.fn();
    const onPick = vi.fn();
    render(
      <div onClick={onPick}>
        <CustomerTextFieldWidget
          label="事故发生地"
          hint="请选择事故发生地"
          readOnly
          labelWidth={100}
          onChange={onChange}
        />
      </div>,
    );
    const field = screen.getByRole('textbox', { name: '事故发生地' }) as HTMLInputElement;
    field.focus();
    expect(document.activeElement).not.toBe(field);
    expect(field.tabIndex).toBe(-1);
    fireEvent.input(field, { target: { value: '南京' } });
    expect(onChange).not.toHaveBeenCalled();
    expect(field.closest('.jcd-info-item')).toHaveStyle({ pointerEvents: 'none' });
    await userEvent.click(field.closest('.jcd-info-item')!.parentElement!, {
      pointerEventsCheck: 0,
    });
    expect(onPick).toHaveBeenCalled();
    expect(screen.getByText('事故发生地', { selector: 'span' })).toHaveStyle({ width: '100px' });
  });
});

describe('DriverInfoItemWidget and DriverInfoItemTextWidget', () => {
  it('gives the label its own width unless one is set, and draws the divider when asked', () => {
    const { rerender } = render(<DriverInfoItemWidget label="司机" value={<b>张三</b>} />);
    expect(screen.getByText('司机').getAttribute('style')).toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();
    rerender(
      <DriverInfoItemWidget label="司机" value={<b>张三</b>} labelWidth={80} showDivider={false} />,
    );
    expect(screen.getByText('司机')).toHaveStyle({ width: '80px' });
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('shows the value text and the picker arrow when asked', () => {
    const { container, rerender } = render(
      <DriverInfoItemTextWidget label="车辆" value="苏A12345" />,
    );
    expect(screen.getByText('苏A12345')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    rerender(<DriverInfoItemTextWidget label="车辆" value="苏A12345" showArrow />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /icon_arrow_item_normal\.png$/,
    );
  });
});
