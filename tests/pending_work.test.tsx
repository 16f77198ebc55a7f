/*
 * Leaves work behind on purpose between `beginTest` and `endTest`, then checks what `endTest`
 * reports. One table holds leftovers that must be named and ended, the other finished work that
 * must give an empty list. These calls run inside the setup's own pair around each test, and
 * `endTest` switches tracking off, so a fresh `beginTest` has to follow before the setup does its
 * own check.
 */
import { act, cleanup, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppStore } from '@/core/state/app_store';
import { globalToast } from '@/core/utils/common';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { DialogToastLayer } from '@/core/widgets/dialog_toast_layer';
import { openPageOverlay } from '@/core/widgets/page_overlay';
import { releaseStalledAnswers } from '@sim/http';
import { simServer } from '@sim/node';
import { beginTest, endTest } from './pending_work';

const teardown = {
  unmountViews: cleanup,
  releaseStalls: releaseStalledAnswers,
  disposeState: resetAppStore,
};

const url = 'https://held.test/answer';

/** A route whose answer waits until the test lets it go. */
function heldRoute(): () => void {
  // The promise runs its callback at once, so `release` is assigned before it is returned.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  simServer.use(
    http.get(url, async () => {
      await held;
      return HttpResponse.json({ ok: true });
    }),
  );
  return release;
}

// Each case checks the end of a test of its own, then starts the real test afresh.
afterEach(() => void beginTest());

describe('the end-of-test check', () => {
  // A 5000 ms timer is too long to count as due work and an interval never counts, so `endTest`
  // does not wait for either: it reports and clears them.
  it.each<[string, () => void | Promise<void>, RegExp]>([
    [
      'a timer',
      () => void setTimeout(() => {}, 5000),
      /a setTimeout of 5000 ms .*pending_work\.test/,
    ],
    ['an interval', () => void setInterval(() => {}, 1000), /a setInterval of 1000 ms/],
    [
      'a fake timer',
      () => {
        vi.useFakeTimers();
        // `endTest` moves the fake clock on by 1 ms, so 999 ms remain and the count is 1.
        setTimeout(() => {}, 1000);
      },
      /1 fake timer\(s\) still scheduled/,
    ],
    [
      'a held answer',
      () => {
        // The release function is dropped, so the handler stays at its await and the request never
        // ends.
        heldRoute();
        void fetch(url);
      },
      /a request still unanswered: GET \/answer/,
    ],
    ['a toast', () => globalToast('保存成功'), /a toast or the loading overlay still shown/],
    [
      'a toast that a chain shows after the test',
      () => {
        // Not awaited here: `endTest` waits for the digest, then goes another round, so the toast
        // is up before the check.
        void crypto.subtle.digest('SHA-256', new Uint8Array(8)).then(() => globalToast('晚到'));
      },
      /a toast or the loading overlay still shown/,
    ],
    [
      'an overlay opened outside a page',
      () => {
        render(<DialogToastLayer>{null}</DialogToastLayer>);
        openPageOverlay(null, () => <p>对话框</p>);
      },
      /1 overlay\(s\) still open outside a page/,
    ],
    [
      'a React root',
      () => createRoot(document.createElement('div')).render(<p>孤立</p>),
      /a React root still mounted, created from .*pending_work\.test/,
    ],
  ])('names %s left behind, and ends it', async (_name, leave, expected) => {
    beginTest();
    await leave();
    const left = await endTest(teardown);
    expect(left).toContainEqual(expect.stringMatching(expected));
    expect(vi.isFakeTimers()).toBe(false);
    // Ended: a second look finds nothing.
    beginTest();
    expect(await endTest(teardown)).toEqual([]);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['a cleared timer', () => clearTimeout(setTimeout(() => {}, 5000))],
    [
      'an answer held and released, once it has arrived',
      async () => {
        const release = heldRoute();
        const answered = fetch(url);
        // Has to come before the await, or the fetch would never settle.
        release();
        await answered;
      },
    ],
    [
      'a toast that was ended',
      () => {
        globalToast('保存成功');
        act(() => clearAppToasts());
      },
    ],
    [
      'fake timers run out',
      () => {
        vi.useFakeTimers();
        setTimeout(() => {}, 1000);
        vi.advanceTimersByTime(1000);
      },
    ],
  ])('lets %s pass', async (_name, run) => {
    beginTest();
    await run();
    expect(await endTest(teardown)).toEqual([]);
  });

  it('runs a zero-delay timer before it checks', async () => {
    beginTest();
    const ran = vi.fn();
    // A delay of 0 is recorded as 1 ms, which counts as due work, so `endTest` waits for the
    // callback instead of clearing it.
    setTimeout(ran, 0);
    await endTest(teardown);
    expect(ran).toHaveBeenCalledOnce();
  });
});
