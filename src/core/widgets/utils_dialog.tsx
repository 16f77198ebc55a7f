import { Button, PickerView, Popup, type PickerViewProps } from 'antd-mobile';
import dayjs, { type Dayjs } from 'dayjs';
import { Fragment, useState } from 'react';
import type { PageContextValue } from '@/core/routing/page_context';
import { logger } from '@/core/utils/logger_util';
import { showBottomSheet } from '@/core/widgets/bottom_sheets';
import { openPageOverlay } from '@/core/widgets/page_overlay';
import { MonthCalendar } from './month_calendar';
import './utils_dialog.css';

/**
 * The list sheet: one row per text, in order. A tap on a row closes the sheet and then hands its
 * text to `onPick`; dismissing the sheet calls nothing. Completes when the sheet closes.
 */
export function showFastlinkDialog(
  context: PageContextValue | null,
  texts: readonly string[],
  onPick: (text: string) => void,
): Promise<void> {
  return showBottomSheet(
    context,
    (close) => (
      <div className="jcd-fastlink">
        <ul className="jcd-fastlink__list">
          {texts.map((text, i) => (
            <Fragment key={i}>
              {i > 0 && <li className="jcd-fastlink__divider" role="presentation" />}
              <li className="jcd-fastlink__item">
                <button
                  type="button"
                  className="jcd-fastlink__row"
                  onClick={() => {
                    close();
                    onPick(text);
                  }}
                >
                  {text}
                </button>
              </li>
            </Fragment>
          ))}
        </ul>
      </div>
    ),
    { label: '请选择' },
  );
}

const dateFormat = 'YYYY-MM-DD';
const timeFormat = 'HH:mm:ss';
const firstDay = new Date(1900, 0, 1);
const lastDay = new Date(2100, 11, 31);

/**
 * The date-and-time sheet: a calendar, the picked date and time, and "确定", which hands
 * "yyyy-MM-dd HH:mm:ss" to `onPick` (today and the current time for what was not picked) and
 * closes the sheet. Dismissing the sheet calls nothing. Completes when the sheet closes.
 */
export function showCustomDatePickDialog(
  context: PageContextValue | null,
  onPick: (dateTime: string) => void,
): Promise<void> {
  return showBottomSheet(
    context,
    (close) => (
      <CustomDatePickPanel
        context={context}
        onConfirm={(dateTime) => {
          onPick(dateTime);
          close();
        }}
      />
    ),
    { label: '选择日期和时间' },
  );
}

function CustomDatePickPanel(props: {
  context: PageContextValue | null;
  onConfirm: (dateTime: string) => void;
}) {
  // Both live only while the sheet is open: each opening starts with none.
  const [pickedDate, setPickedDate] = useState<Date | null>(null);
  const [pickedTime, setPickedTime] = useState<Dayjs | null>(null);

  const confirm = () => {
    const date = dayjs(pickedDate ?? new Date()).format(dateFormat);
    const time = (pickedTime ?? dayjs()).format(timeFormat);
    props.onConfirm(`${date} ${time}`);
  };

  return (
    <div className="jcd-date-pick">
      <MonthCalendar
        className="jcd-date-pick__calendar"
        value={pickedDate}
        min={firstDay}
        max={lastDay}
        onChange={(date) => {
          setPickedDate(date);
          logger.i('选中的日期: ', dayjs(date).format(dateFormat));
        }}
      />
      <div className="jcd-date-pick__row">
        <span aria-label="日期">{dayjs(pickedDate ?? new Date()).format(dateFormat)}</span>
        <button
          type="button"
          className="jcd-date-pick__time"
          aria-label="时间"
          onClick={() => openTimePopup(props.context, setPickedTime)}
        >
          {(pickedTime ?? dayjs()).format(timeFormat)}
        </button>
      </div>
      <Button block shape="rounded" className="jcd-date-pick__confirm" onClick={confirm}>
        确定
      </Button>
    </div>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
const timeColumns = [
  Array.from({ length: 24 }, (_, h) => ({ label: pad(h), value: pad(h) })),
  Array.from({ length: 60 }, (_, m) => ({ label: pad(m), value: pad(m) })),
];

/**
 * The time popup over the date sheet: a 24-hour wheel of hours and minutes starting at the
 * current time. Each turn is the picked time at once; "取消" makes it the current time.
 */
function openTimePopup(
  context: PageContextValue | null,
  setPickedTime: (time: Dayjs) => void,
): void {
  openPageOverlay(context, ({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      position="bottom"
      getContainer={null}
      onMaskClick={() => close()}
      afterClose={afterClose}
      bodyClassName="jcd-time-popup"
    >
      <div role="dialog" aria-modal="true" aria-label="选择时间">
        <div className="jcd-time-popup__bar">
          <button type="button" className="jcd-hit" onClick={() => close()}>
            清除
          </button>
          <span className="jcd-time-popup__end">
            <button
              type="button"
              className="jcd-hit"
              onClick={() => {
                setPickedTime(dayjs());
                close();
              }}
            >
              取消
            </button>
            <button type="button" className="jcd-hit" onClick={() => close()}>
              确定
            </button>
          </span>
        </div>
        <TimeWheel onTurn={setPickedTime} />
      </div>
    </Popup>
  ));
}

function TimeWheel({ onTurn }: { onTurn: (time: Dayjs) => void }) {
  const [start] = useState<NonNullable<PickerViewProps['value']>>(() => {
    const now = dayjs();
    return [pad(now.hour()), pad(now.minute())];
  });
  // The wheel keeps its own value: an owner's copy that lags behind a fast turn would make the
  // wheel fall back to it. It reports its starting value once, unturned: that is no pick.
  return (
    <PickerView
      className="jcd-time-popup__wheel"
      columns={timeColumns}
      defaultValue={start}
      onChange={(next) => {
        if (next === start) return;
        const [hour, minute] = next.map(Number);
        onTurn(dayjs().hour(hour).minute(minute).second(0).millisecond(0));
      }}
    />
  );
}
