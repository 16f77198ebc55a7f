/*
 * Checks the toast layer's policy in two suites. In the first, spies take over `Toast.show` and
 * `Toast.clear` under fake timers: a call goes through the layer to the spy, which records it in
 * `onScreen` and puts a mask element in the page, and that mask is what makes the layer arm its
 * close timer. Tests can hold the mask back to separate showing from drawing. The second suite
 * sets up no spies and lets antd-mobile render into the page on the real clock.
 */
import { Toast, type ToastShowProps } from 'antd-mobile';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalToast } from '@/core/utils/common';
import { clearAppToasts, dismissLoading, showErrorToast, showLoading } from './app_toast';

/**
 * antd-mobile keeps one toast and swaps its content on each show; the screen is followed through
 * the calls the layer makes to it. The toast's mask is drawn at once unless a test holds the
 * drawing back, as a busy phone does.
 */
let onScreen: ToastShowProps | null = null;
let drawHeld = false;
/**
 * The latest toast shown while `drawHeld` was true; an earlier held one is overwritten.
 */
let undrawn: ToastShowProps | null = null;

/**
 * Keeps a single mask in the page, as one toast has one mask. Its class carries the layer's
 * per-text mark, for example `jcd-toast-3`, which the layer looks for to learn that this text is
 * drawn.
 */
function draw(props: ToastShowProps): void {
  document.querySelector('[data-toast-mask]')?.remove();
  const mask = document.createElement('div');
  mask.className = props.maskClassName ?? '';
  mask.dataset.toastMask = '';
  document.body.append(mask);
}

/** Draws the toast whose drawing was held back. */
function drawHeldToast(): void {
  drawHeld = false;
  if (undrawn) draw(undrawn);
  undrawn = null;
}

function shownText(): string | null {
  // `String` turns an undefined content into "undefined", so an empty result proves that the layer
  // itself passed an empty text.
  return onScreen ? String(onScreen.content) : null;
}

describe('toast layer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    onScreen = null;
    drawHeld = false;
    undrawn = null;
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      onScreen = typeof props === 'string' ? { content: props } : props;
      if (drawHeld) undrawn = onScreen;
      else draw(onScreen);
      return { close: () => undefined };
    });
    vi.spyOn(Toast, 'clear').mockImplementation(() => {
      onScreen = null;
      document.querySelector('[data-toast-mask]')?.remove();
    });
  });
  afterEach(() => {
    // Runs before the real clock returns, so that a pending close timer is cleared on the fake
    // clock that made it. It also resets the layer's module state, which outlives a test.
    clearAppToasts();
    document.querySelector('[data-toast-mask]')?.remove();
    vi.useRealTimers();
  });

  // Microtasks run in order, so the guard's release, queued by the earlier `globalToast`, is done
  // before the awaiting test goes on.
  const nextRun = () => Promise.resolve();

  it('drops a second globalToast of the same run', async () => {
    globalToast('first');
    globalToast('second');
    // Reading the text without an await works only once the toast component is loaded; until then
    // the layer queues its calls.
    expect(shownText()).toBe('first');
    expect(Toast.show).toHaveBeenCalledTimes(1);
    await nextRun();
    globalToast('third');
    expect(shownText()).toBe('third');
  });

  it('replaces the text on a later globalToast and closes 2 seconds after it', async () => {
    globalToast('first');
    await vi.advanceTimersByTimeAsync(500);
    globalToast('second');
    expect(shownText()).toBe('second');
    expect(onScreen).toMatchObject({ position: 'center' });
    // The first timer was due at 2000 ms; the second text, at 500, moves the close to 2500. This
    // step stops at 2499, past the first due time.
    await vi.advanceTimersByTimeAsync(1999);
    expect(shownText()).toBe('second');
    await vi.advanceTimersByTimeAsync(1);
    expect(shownText()).toBeNull();
  });

  it('counts the 2 seconds from the moment the text is drawn, however late', async () => {
    drawHeld = true;
    globalToast('取消成功');
    // The phone is too busy to draw it for longer than the toast is shown.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shownText()).toBe('取消成功');
    drawHeldToast();
    // No timer existed during the 5000 ms. The mask's arrival arms one through the layer's
    // MutationObserver, so the close falls at 7000 and this step ends at 6999.
    await vi.advanceTimersByTimeAsync(1999);
    expect(shownText()).toBe('取消成功');
    await vi.advanceTimersByTimeAsync(1);
    expect(shownText()).toBeNull();
  });

  it('does not let a text drawn late close the text that replaced it early', async () => {
    drawHeld = true;
    globalToast('first');
    await nextRun();
    drawHeld = false;
    showErrorToast('second');
    await vi.advanceTimersByTimeAsync(1000);
    // The first text's mask comes too late to count: it is no longer the one shown.
    drawHeldToast();
    // The second text was drawn at 0 and is due at 2000. Had the late mask of the first restarted
    // the count, the toast would still be there until 3000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shownText()).toBeNull();
  });

  it('lets an error replace a success text of the same run, ignoring the guard', async () => {
    globalToast('保存成功');
    showErrorToast('未知错误');
    expect(shownText()).toBe('未知错误');
    // The error toast neither waits for the guard nor sets it.
    showErrorToast('Receive timeout');
    expect(shownText()).toBe('Receive timeout');
    // Releases the guard taken by the success text, so that the next two calls test only whether
    // an error sets it.
    await nextRun();
    showErrorToast('x');
    globalToast('again');
    expect(shownText()).toBe('again');
  });

  it('closes 2 seconds after an error shown 1 second into a toast', async () => {
    globalToast('first');
    await vi.advanceTimersByTimeAsync(1000);
    showErrorToast('Connection timeout');
    // Reaches 2500 ms, past the first toast's due time of 2000; the error shown at 1000 is due at
    // 3000.
    await vi.advanceTimersByTimeAsync(1500);
    expect(shownText()).toBe('Connection timeout');
    await vi.advanceTimersByTimeAsync(500);
    expect(shownText()).toBeNull();
  });

  it.each([undefined, null])('shows an absent message (%s) as an empty toast', (message) => {
    globalToast(message);
    expect(shownText()).toBe('');
  });

  it('keeps the loading overlay until dismissed, blocking touches', async () => {
    showLoading('登陆中，请稍后');
    expect(onScreen).toMatchObject({ icon: 'loading', maskClickable: false, duration: 0 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shownText()).toBe('登陆中，请稍后');
    dismissLoading();
    expect(shownText()).toBeNull();
  });

  it('keeps the error toast that took the place of the loading overlay', async () => {
    showLoading('登陆中，请稍后');
    showErrorToast('密码错误');
    // The error has changed the layer's state from loading to toast, so this dismissal returns
    // without clearing, and the error's own timer closes it.
    dismissLoading();
    expect(shownText()).toBe('密码错误');
    await vi.advanceTimersByTimeAsync(2000);
    expect(shownText()).toBeNull();
  });

  it('does not let an old close timer end a loading overlay shown after a toast', async () => {
    globalToast('saved');
    await vi.advanceTimersByTimeAsync(1000);
    showLoading('登陆中，请稍后');
    // The toast's timer was due at 2000 ms; `showLoading` cancelled it, and the overlay arms none
    // of its own.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shownText()).toBe('登陆中，请稍后');
  });
});

describe('toast layer on screen', () => {
  afterEach(() => clearAppToasts());

  it('renders the centred toast and swaps its text', async () => {
    globalToast('第一条');
    expect(await screen.findByText('第一条')).toBeInTheDocument();
    showErrorToast('第二条');
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    // Needs no waiting: once the new text is found, the old one must already be gone, which shows
    // a swap and not a second toast.
    expect(screen.queryByText('第一条')).toBeNull();
  });
});
