/*
 * Checks the page shown when a location can't be opened: its Chinese text, the detail logged for
 * developers, and the button that leads home. Each test opens its stack through one helper, which
 * sets the shared `router`, waits until navigation settles and the page has loaded, and returns
 * the log records of that time.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { RouterView } from '@/core/routing/router_view';
import { readAppRouter, redirectFlags, type AppRouter } from '@/core/routing/router_configs';
import { loggerTesting } from '@/core/utils/logger_util';

let router: AppRouter;
const locations = () => router.matches.map((m) => m.location);
/**
 * Limits the queries to the page on top, since pages below it may be in the document too.
 */
const topPage = () => document.querySelector<HTMLElement>('section.jcd-page[data-top="true"]')!;

beforeEach(() => redirectFlags.reset());

async function openErrorPage(...stack: string[]) {
  router = readAppRouter();
  render(<RouterView router={router} />);
  const log = loggerTesting.capture();
  await act(async () => {
    // The navigations aren't awaited one by one; `whenSettled` below waits for the stack as a
    // whole.
    void router.start(stack[0]);
    for (const location of stack.slice(1)) void router.push(location);
    await router.whenSettled();
  });
  log.stop();
  // The page is a chunk of its own: the first one to show waits for it.
  await within(topPage()).findByText('页面不存在', {}, { timeout: 5000 });
  return log.records;
}

describe('the standard page for a location without a route', () => {
  it.each([
    [
      'an unknown location',
      '/no_such_page?phone=13800000001',
      '找不到该页面',
      'No route for /no_such_page',
    ],
    [
      'a choice that matches no member',
      '/password_setting_page?type=bogus',
      '页面地址不完整或有误，无法打开',
      '"type" matches no member',
    ],
  ])(
    'for %s speaks Chinese and keeps the detail for the log',
    async (_case, location, text, detail) => {
      const log = await openErrorPage('/', location);
      const shown = topPage().textContent ?? '';
      expect(shown).toContain(text);
      // No Latin letter may show, which rules out a leaked path, parameter name or English error
      // message.
      expect(shown).not.toMatch(/[A-Za-z]/);
      const errors = log.filter((r) => r.level === 'error').map((r) => r.message);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain(detail);
      // The query may carry a phone number: the log has the path only.
      expect(errors[0]).not.toContain('13800000001');
    },
  );

  it('goes back to the main page while signed out, with nothing left above it', async () => {
    // Two pages lie above the main page, so going home has to remove both, not just the top one.
    await openErrorPage('/', '/password_setting_page?type=login', '/no_such_page');
    await userEvent.click(within(topPage()).getByRole('button', { name: '返回首页' }));
    await waitFor(() => expect(locations()).toEqual(['/']));
    await screen.findByRole('navigation', { name: '主导航' }, { timeout: 5000 });
  });

  it('opens the main page in its place when it is the only page, without asking for sign-in', async () => {
    await openErrorPage('/', '/no_such_page');
    // `go` leaves the unknown location as the only page, so there is no main page underneath to
    // return to.
    await act(async () => {
      await router.go('/no_such_page');
    });
    expect(locations()).toEqual(['/no_such_page']);
    await userEvent.click(within(topPage()).getByRole('button', { name: '返回首页' }));
    await waitFor(() => expect(locations()).toEqual(['/']));
  });
});
