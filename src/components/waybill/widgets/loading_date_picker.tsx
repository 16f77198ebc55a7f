import { DatePicker } from 'antd-mobile';
import type { PageContextValue } from '@/core/routing/page_context';
import { openPageOverlay } from '@/core/widgets/page_overlay';

/** How far the loading date may lie before or after the moment the picker opens. */
export const loadingDateReachMs = 518_400_000;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

const unitOf = { year: '年', month: '月', day: '日' } as const;

/**
 * The loading-date picker: year, month and day wheels with Chinese labels, opening on `now`, from
 * six days before it to six days after. Completes with the confirmed moment in milliseconds: `now`
 * itself when the day it opened on is confirmed, else the chosen day's local midnight; none when
 * the picker is closed without confirming.
 */
export function showLoadingDatePicker(
  context: PageContextValue | null,
  now: number = Date.now(),
): Promise<number | undefined> {
  const handle = openPageOverlay<number>(context, ({ visible, close, afterClose }) => (
    <DatePicker
      visible={visible}
      getContainer={null}
      title="装货日期"
      precision="day"
      defaultValue={new Date(now)}
      min={new Date(now - loadingDateReachMs)}
      max={new Date(now + loadingDateReachMs)}
      cancelText="取消"
      confirmText="确定"
      renderLabel={(type, value) =>
        type in unitOf ? `${value}${unitOf[type as keyof typeof unitOf]}` : String(value)
      }
      onConfirm={(value) => close(sameDay(value, new Date(now)) ? now : value.getTime())}
      onClose={() => close()}
      afterClose={afterClose}
    />
  ));
  return handle.closed;
}
