import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import {
  canRequestSmsCode,
  smsCodeLabel,
  smsCodePeriodicHolder as provider,
} from './sms_code_holder';

const seconds = () => readHolder(provider);
const flushMicrotasks = () => Promise.resolve();

describe('SMS countdown', () => {
  let stopWatching: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    stopWatching = listenHolder(provider, () => undefined);
  });
  // The countdown's timer ends with its holder; the setup goes back to real timers after.
  afterEach(() => stopWatching());

  it('is idle at first, counts 60 down to 0 once a second, and is idle again 61 seconds on', () => {
    expect(seconds()).toBe(-1);
    readNotifier(provider).start();
    const seen = [seconds()];
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(seconds());
    }
    expect(seen).toEqual([...Array.from({ length: 61 }, (_, i) => 60 - i), -1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 60 with one timer when started while it runs', () => {
    const countdown = readNotifier(provider);
    countdown.start();
    vi.advanceTimersByTime(10_500);
    expect(seconds()).toBe(50);
    countdown.start();
    expect(seconds()).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(seconds()).toBe(59);
    vi.advanceTimersByTime(3000);
    expect(seconds()).toBe(56);
  });

  it('stopTimer turns idle and cancels the timer', () => {
    const countdown = readNotifier(provider);
    countdown.start();
    vi.advanceTimersByTime(2000);
    countdown.stopTimer();
    expect(seconds()).toBe(-1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends its timer with the holder; a later watcher starts idle', async () => {
    readNotifier(provider).start();
    vi.advanceTimersByTime(5000);
    stopWatching();
    await flushMicrotasks();
    expect(vi.getTimerCount()).toBe(0);
    stopWatching = listenHolder(provider, () => undefined);
    expect(seconds()).toBe(-1);
  });
});

describe('countdown label and tap rule', () => {
  it.each([
    [-1, '获取验证码', true],
    [60, '60s', false],
    [1, '1s', false],
    [0, '0s', false],
  ])('state %i reads "%s"; a tap asks for a code: %s', (state, label, canAsk) => {
    expect(smsCodeLabel(state)).toBe(label);
    expect(canRequestSmsCode(state)).toBe(canAsk);
  });
});
