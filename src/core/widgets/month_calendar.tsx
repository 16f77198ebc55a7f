import dayjs, { type Dayjs } from 'dayjs';
import { useRef, useState, type PointerEvent } from 'react';
import './month_calendar.css';

export interface MonthCalendarProps {
  /** The selected day, or none. */
  value: Date | null;
  /** A tap on a day of the shown month. */
  onChange: (date: Date) => void;
  /** The first and last day that can be shown and chosen. */
  min: Date;
  max: Date;
  /** The month shown first; the current month when not given. */
  defaultMonth?: Date;
  className?: string;
}

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];
// A move this far across, and mostly across, turns the month.
const swipeDistance = 48;

/**
 * A one-month calendar for choosing a single day: a horizontal swipe or the arrows turn the
 * month. It always draws six weeks, so its height does not change from month to month.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const first = dayjs(props.min).startOf('month');
  const last = dayjs(props.max).startOf('month');
  const [month, setMonth] = useState(() =>
    clampMonth(dayjs(props.defaultMonth).startOf('month'), first, last),
  );
  const swipe = useRef<{ x: number; y: number; turned: boolean } | null>(null);

  const turn = (delta: number) => setMonth((m) => clampMonth(m.add(delta, 'month'), first, last));

  const onPointerDown = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY, turned: false };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > 2 * Math.abs(dy)) {
      start.turned = true;
      turn(dx < 0 ? 1 : -1);
    }
  };

  const today = dayjs();
  const selected = props.value ? dayjs(props.value) : null;
  const cells: (Dayjs | null)[] = [];
  for (let i = 0; i < month.day(); i++) cells.push(null);
  for (let d = month; d.month() === month.month(); d = d.add(1, 'day')) cells.push(d);
  while (cells.length < 42) cells.push(null);

  return (
    <div className={['jcd-calendar', props.className].filter(Boolean).join(' ')}>
      <div className="jcd-calendar__header">
        <button
          type="button"
          className="jcd-calendar__arrow"
          aria-label="上个月"
          disabled={!month.isAfter(first)}
          onClick={() => turn(-1)}
        >
          ‹
        </button>
        <span className="jcd-calendar__title" aria-live="polite">
          {month.format('YYYY年M月')}
        </span>
        <button
          type="button"
          className="jcd-calendar__arrow"
          aria-label="下个月"
          disabled={!month.isBefore(last)}
          onClick={() => turn(1)}
        >
          ›
        </button>
      </div>
      <div className="jcd-calendar__weekdays" aria-hidden="true">
        {weekdays.map((day) => (
          <span key={day}>{day}</span>
        ))}
      </div>
      <div
        className="jcd-calendar__days"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        onClickCapture={(event) => {
          // The lift at the end of a swipe is not a tap on the day under the finger.
          if (swipe.current?.turned) event.stopPropagation();
          swipe.current = null;
        }}
      >
        {cells.map((day, i) =>
          day ? (
            <button
              key={i}
              type="button"
              className={[
                'jcd-calendar__day',
                day.isSame(today, 'day') && 'jcd-calendar__day--today',
                selected?.isSame(day, 'day') && 'jcd-calendar__day--selected',
              ]
                .filter(Boolean)
                .join(' ')}
              aria-pressed={selected?.isSame(day, 'day') ?? false}
              disabled={day.isBefore(props.min, 'day') || day.isAfter(props.max, 'day')}
              onClick={() => props.onChange(day.toDate())}
            >
              {day.date()}
            </button>
          ) : (
            <span key={i} />
          ),
        )}
      </div>
    </div>
  );
}

function clampMonth(month: Dayjs, first: Dayjs, last: Dayjs): Dayjs {
  if (month.isBefore(first)) return first;
  if (month.isAfter(last)) return last;
  return month;
}
