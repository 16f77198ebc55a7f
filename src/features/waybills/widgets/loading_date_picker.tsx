import { showModalDatePicker } from '@/core/widgets/date_picker_dialog';
import type { PageContextValue } from '@/core/routing/page_context';

/** How far the loading date may lie before or after the moment the picker opens. */
export const loadingDateReachMs = 518_400_000;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The loading-date picker: the modal date wheels opening on `now`, from six days before it to
 * six days after. Completes with the confirmed moment in milliseconds: `now` itself when the day
 * it opened on is confirmed, else the chosen day's local midnight; none when it is closed without
 * confirming.
 */
export async function showLoadingDatePicker(
  context: PageContextValue | null,
  now: number = Date.now(),
): Promise<number | undefined> {
  const opened = new Date(now);
  const picked = await showModalDatePicker(context, {
    initial: opened,
    earliest: new Date(now - loadingDateReachMs),
    latest: new Date(now + loadingDateReachMs),
    title: '装货日期',
  });
  if (picked === undefined) return undefined;
  return sameDay(picked, opened) ? now : picked.getTime();
}
