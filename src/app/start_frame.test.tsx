import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readAppRouter, redirectFlags } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { startApp } from './start_frame';
import { takeTapBeforeStart } from './start_frame_tap';

let started: Root | undefined;

/** An app start held until `release` is called, as a slow load of the app's chunk is. */
function heldStart() {
  let release!: () => void;
  const loaded = new Promise<void>((resolve) => (release = resolve));
  const load = async () => {
    await loaded;
    return {
      // As the app's own start does: the page stack in the frame's root, then the main page.
      main: async (root: Root) => {
        started = root;
        const router = readAppRouter();
        act(() => root.render(<RouterView router={router} />));
        await act(() => router.start('/'));
      },
    };
  };
  return { load, release };
}

const currentTab = () =>
  within(screen.getByRole('navigation', { name: '主导航' }))
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-current') === 'page')?.textContent;

beforeEach(() => {
  redirectFlags.reset();
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(() => {
  act(() => started?.unmount());
  started = undefined;
  document.body.innerHTML = '';
});

describe('start frame', () => {
  it('draws the bar over the loading home tab before the app is in, outside the page stack', async () => {
    const { load, release } = heldStart();
    const app = startApp(load);
    await screen.findByRole('navigation', { name: '主导航' });
    expect(currentTab()).toBe('首页');
    expect(screen.getByRole('status', { name: '加载中' })).toHaveAttribute('aria-busy', 'true');
    expect(document.querySelector('section.jcd-page')).toBeNull();
    release();
    await act(() => app);
    await waitFor(() => expect(document.querySelector('section.jcd-page')).not.toBeNull());
    expect(screen.getAllByRole('navigation', { name: '主导航' })).toHaveLength(1);
  });

  it('opens the tab last tapped on it once the main page is built, and only then', async () => {
    const { load, release } = heldStart();
    const app = startApp(load);
    const frameBar = await screen.findByRole('navigation', { name: '主导航' });
    // A double tap and a change of mind: the last tab tapped is the one opened.
    await userEvent.dblClick(within(frameBar).getByRole('button', { name: '运单' }));
    await userEvent.click(within(frameBar).getByRole('button', { name: '我的' }));
    expect(currentTab()).toBe('首页');
    release();
    await act(() => app);
    await waitFor(() => expect(currentTab()).toBe('我的'));
    expect(document.querySelector('section.jcd-page')).not.toBeNull();
    // Taken: a main page built later opens on its own tab.
    expect(takeTapBeforeStart()).toBeUndefined();
  });

  it("shows why when the app's code does not load", async () => {
    const failure = new Error('Failed to fetch dynamically imported module: /assets/main.js');
    const app = startApp(() => Promise.reject(failure));
    await expect(app).rejects.toBe(failure);
    expect(document.getElementById('root')).toHaveTextContent(failure.message);
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});
