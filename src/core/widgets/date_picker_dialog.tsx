import { DatePicker } from 'antd-mobile';
import type { PageContextValue } from '@/core/routing/page_context';
import { openPageOverlay } from '@/core/widgets/page_overlay';

export interface ModalDatePickerOptions {
  /** The day the wheels open on. */
  initial: Date;
  /** The earliest day offered; none when not given. */
  earliest?: Date;
  /** The latest day offered; none when not given. */
  latest?: Date;
  title?: string;
}

// "No limit" as the wheels can show it: far enough that no document's date falls outside.
const noEarliest = new Date(1900, 0, 1);
const noLatest = new Date(2099, 11, 31);

const unitOf = { year: '年', month: '月', day: '日' } as const;

/**
 * The modal date picker of the document steps: year, month and day wheels with Chinese labels
 * over the page. Completes with the confirmed day, or with none when the user cancels.
 */
export function showModalDatePicker(
  context: PageContextValue | null,
  options: ModalDatePickerOptions,
): Promise<Date | undefined> {
  const handle = openPageOverlay<Date>(context, ({ visible, close, afterClose }) => (
    <DatePicker
      visible={visible}
      getContainer={null}
      title={options.title}
      precision="day"
      defaultValue={options.initial}
      min={options.earliest ?? noEarliest}
      max={options.latest ?? noLatest}
      cancelText="取消"
      confirmText="确定"
      renderLabel={(type, value) =>
        type in unitOf ? `${value}${unitOf[type as keyof typeof unitOf]}` : String(value)
      }
      onConfirm={(value) => close(value)}
      onClose={() => close()}
      afterClose={afterClose}
    />
  ));
  return handle.closed;
}
