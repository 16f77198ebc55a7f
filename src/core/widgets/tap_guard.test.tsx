import { act, screen } from '@testing-library/react';
import { CenterPopup, ConfigProvider, reduceMotion } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { beforeAll, describe, expect, it, onTestFinished as afterTest, vi } from 'vitest';
import { popPageIfTop, usePageContext } from '@/core/routing/page_context';
import { renderPageStack } from '../../../tests/page_stack_fixture';
import { showBottomSheet } from './bottom_sheets';
import { openPageOverlay } from './page_overlay';
import { doubleTapMs, TapGuard, tapGuard } from './tap_guard';

beforeAll(() => reduceMotion());

interface Tap {
  x: number;
  y: number;
  /** The event's time stamp, in ms. */
  at: number;
  /** The browser's count of the taps in a row: 0 for a click without a pointer (the keyboard). */
  detail?: number;
}

/** A click on `target` as a finger or a mouse makes it, stamped with the time it happened. */
function tap(target: Element, { x, y, at, detail = 1 }: Tap): void {
  const event = new MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    detail,
    clientX: x,
    clientY: y,
  });
  Object.defineProperty(event, 'timeStamp', { value: at });
  act(() => void target.dispatchEvent(event));
}

describe('the double-tap guard', () => {
  const first: Tap = { x: 100, y: 200, at: 1000 };
  // The browser counts a double tap's taps in `detail`: 2 for the second one.
  it.each<[string, boolean, Tap, boolean]>([
    [
      '30 ms later at the same point, after something appeared',
      true,
      { x: 100, y: 200, at: 1030, detail: 2 },
      false,
    ],
    [
      'of a double click a few points off, after something appeared',
      true,
      { x: 130, y: 220, at: 1090, detail: 2 },
      false,
    ],
    [
      'at the same point when nothing appeared (the control judges it)',
      false,
      { x: 100, y: 200, at: 1030, detail: 2 },
      true,
    ],
    [
      'later than a double tap lasts',
      true,
      { x: 100, y: 200, at: 1000 + doubleTapMs + 1, detail: 2 },
      true,
    ],
    ['at another point of the screen', true, { x: 300, y: 200, at: 1030, detail: 2 }, true],
    ['that the browser counts as a new tap', true, { x: 100, y: 200, at: 1030, detail: 1 }, true],
    ['from the keyboard', true, { x: 0, y: 0, at: 1030, detail: 0 }, true],
  ])('a second tap %s reaches the control: %s', (_name, appeared, second, reaches) => {
    const guard = new TapGuard();
    afterTest(guard.install(window));
    const button = document.createElement('button');
    document.body.append(button);
    afterTest(() => button.remove());
    const heard = vi.fn();
    button.addEventListener('click', heard);

    tap(button, first);
    if (appeared) guard.shieldLastTap();
    tap(button, second);
    expect(heard).toHaveBeenCalledTimes(reaches ? 2 : 1);
  });
});

describe('the double-tap guard and what no tap did', () => {
  it('shields no point for what appears after the back key or a test drove the app', () => {
    const guard = new TapGuard();
    afterTest(guard.install(window));
    const button = document.createElement('button');
    document.body.append(button);
    afterTest(() => button.remove());
    const heard = vi.fn();
    button.addEventListener('click', heard);
    tap(button, { x: 100, y: 200, at: 1000 });
    guard.forgetLastTap();
    guard.shieldLastTap();
    tap(button, { x: 100, y: 200, at: 1030, detail: 2 });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("stays shielded when its timer fires before the events' clock has passed the window", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const guard = new TapGuard();
    afterTest(guard.install(window));
    tap(document.body, { x: 100, y: 200, at: 0 });
    guard.shieldLastTap();
    // The events' clock lags the timers: the timer fires while that clock still reads 299.9 ms.
    let clock = 0;
    let quiet = false;
    void guard.whenQuiet(() => clock).then(() => (quiet = true));
    clock = doubleTapMs - 0.1;
    await vi.advanceTimersByTimeAsync(doubleTapMs + 1);
    expect(quiet).toBe(false);
    clock = doubleTapMs + 0.5;
    await vi.advanceTimersByTimeAsync(2);
    expect(quiet).toBe(true);
  });

  it('is quiet once a double tap is over', async () => {
    const guard = new TapGuard();
    afterTest(guard.install(window));
    await guard.whenQuiet();
    const at = performance.now();
    tap(document.body, { x: 100, y: 200, at });
    guard.shieldLastTap();
    await guard.whenQuiet();
    expect(performance.now()).toBeGreaterThanOrEqual(at + doubleTapMs);
  });
});

/** The app's layers with the app's guard: what a double tap opens or leaves, it does once. */
describe('a double tap in the page stack', () => {
  const point = { x: 120, y: 400 };
  /** Whether each overlay opened has started to close. */
  let closing: boolean[] = [];
  const watch = (closed: Promise<unknown>) => {
    const index = closing.push(false) - 1;
    void closed.then(() => (closing[index] = true));
  };
  async function stack() {
    afterTest(tapGuard.install(window));
    closing = [];
    function List() {
      const page = usePageContext();
      const openDialog = () =>
        watch(
          openPageOverlay(page, ({ visible, close, afterClose }) => (
            <CenterPopup
              visible={visible}
              getContainer={null}
              closeOnMaskClick
              onClose={() => close()}
              afterClose={afterClose}
            >
              <div role="dialog" aria-label="确定删除吗？" />
            </CenterPopup>
          )).closed,
        );
      return (
        <>
          <button type="button" onClick={openDialog}>
            删除
          </button>
          <button type="button" onClick={() => watch(showBottomSheet(page, () => <p>指派</p>))}>
            指派司机/车辆
          </button>
          <button type="button" onClick={() => void page.router.push('/next')}>
            下一步
          </button>
        </>
      );
    }
    function Next() {
      const page = usePageContext();
      return (
        <button type="button" onClick={() => popPageIfTop(page)}>
          上一步
        </button>
      );
    }
    return renderPageStack(
      { '/list': () => <List />, '/next': () => <Next /> },
      { wrapper: ({ children }) => <ConfigProvider locale={enUS}>{children}</ConfigProvider> },
    );
  }
  const locations = (s: Awaited<ReturnType<typeof stack>>) =>
    s.router.matches.map((m) => m.location);
  const settled = () => act(async () => undefined);

  it.each(['删除', '指派司机/车辆'])(
    'keeps the overlay that "%s" opened when the second tap lands on its mask',
    async (opener) => {
      await stack();
      tap(screen.getByRole('button', { name: opener }), { ...point, at: 5000 });
      const mask = document.querySelector('.adm-mask')!;
      tap(mask, { ...point, at: 5030, detail: 2 });
      await settled();
      expect(closing).toEqual([false]);
      // A tap on the mask once the double tap is over closes it, as ever.
      tap(mask, { ...point, at: 5000 + doubleTapMs + 50 });
      await settled();
      expect(closing).toEqual([true]);
    },
  );

  it('pushes one page for a double tap, and steps back once for a double tap on "上一步"', async () => {
    const s = await stack();
    tap(screen.getByRole('button', { name: '下一步' }), { ...point, at: 7000 });
    await act(() => s.router.whenSettled());
    tap(screen.getByRole('button', { name: '上一步' }), { ...point, at: 7030, detail: 2 });
    await act(() => s.router.whenSettled());
    expect(locations(s)).toEqual(['/list', '/next']);

    tap(screen.getByRole('button', { name: '上一步' }), { ...point, at: 9000 });
    await act(() => s.router.whenSettled());
    // The second tap lands on the step below, where "下一步" lies under the finger.
    tap(screen.getByRole('button', { name: '下一步' }), { ...point, at: 9030, detail: 2 });
    await act(() => s.router.whenSettled());
    expect(locations(s)).toEqual(['/list']);
  });
});
