import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MonthCalendar } from './month_calendar';

const min = new Date(1900, 0, 1);
const max = new Date(2100, 11, 31);

function swipe(dx: number, dy: number) {
  const days = document.querySelector('.jcd-calendar__days')!;
  const target = screen.getByRole('button', { name: '10' });
  fireEvent.pointerDown(target, { clientX: 200, clientY: 300 });
  fireEvent.pointerUp(target, { clientX: 200 + dx, clientY: 300 + dy });
  fireEvent.click(target);
  return days;
}

describe('MonthCalendar', () => {
  it.each([
    ['a swipe to the left', -80, 5, '2024年6月', false],
    ['a swipe to the right', 80, -10, '2024年4月', false],
    ['a short move', -30, 0, '2024年5月', true],
    ['a steep move', -80, 60, '2024年5月', true],
  ])('%s over the days: %i across, %i down', (_, dx, dy, title, isTap) => {
    const onChange = vi.fn();
    render(
      <MonthCalendar
        value={null}
        min={min}
        max={max}
        defaultMonth={new Date(2024, 4, 1)}
        onChange={onChange}
      />,
    );
    swipe(dx, dy);
    expect(screen.getByText(title)).toBeInTheDocument();
    // The lift that ends a swipe is no tap on the day under the finger.
    expect(onChange).toHaveBeenCalledTimes(isTap ? 1 : 0);
  });

  it.each([
    ['1900年1月', new Date(1900, 0, 1), '上个月'],
    ['2100年12月', new Date(2100, 11, 1), '下个月'],
  ])('stops at %s', (title, start, arrow) => {
    render(
      <MonthCalendar value={null} min={min} max={max} defaultMonth={start} onChange={() => {}} />,
    );
    expect(screen.getByRole('button', { name: arrow })).toBeDisabled();
    swipe(arrow === '上个月' ? 80 : -80, 0);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('lays out a month from its weekday, marks the chosen day and hands over a tapped one', async () => {
    const onChange = vi.fn();
    const { container } = render(
      <MonthCalendar
        value={new Date(2024, 1, 29, 18, 30)}
        min={min}
        max={max}
        defaultMonth={new Date(2024, 1, 1)}
        onChange={onChange}
      />,
    );
    // 1 February 2024 is a Thursday: four empty places before it, 42 places in all.
    const places = [...container.querySelector('.jcd-calendar__days')!.children];
    expect(places).toHaveLength(42);
    expect(places.findIndex((place) => place.textContent === '1')).toBe(4);
    expect(screen.getByRole('button', { name: '29' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '8' }));
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2024, 1, 8));
  });
});
