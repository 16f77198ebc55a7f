import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSimSystemInsets } from '@sim/native/system_insets';
import { followSystemInsets, insetVariables, platformInsetsAttribute, systemInsets } from '.';
import type { SystemInsets } from './definitions';
import { nativeSystemInsets } from './native';

const plugin = vi.hoisted(() => ({
  reading: { top: 24, right: 0, bottom: 48, left: 0 },
  listeners: [] as ((data: { insets: unknown }) => void)[],
  resumes: [] as (() => void)[],
}));

vi.mock('capacitor-plugin-safe-area', () => ({
  SafeArea: {
    getSafeAreaInsets: () => Promise.resolve({ insets: { ...plugin.reading } }),
    addListener: (_event: string, listener: (data: { insets: unknown }) => void) => {
      plugin.listeners.push(listener);
      return Promise.resolve({
        remove: async () => void plugin.listeners.splice(plugin.listeners.indexOf(listener), 1),
      } satisfies PluginListenerHandle);
    },
  },
}));

vi.mock('@/platform/app_lifecycle', () => ({
  appLifecycle: {
    onResume: (handler: () => void) => {
      plugin.resumes.push(handler);
      return () => void plugin.resumes.splice(plugin.resumes.indexOf(handler), 1);
    },
  },
}));

const shown = (root: HTMLElement) =>
  Object.fromEntries(
    Object.entries(insetVariables).map(([side, name]) => [side, root.style.getPropertyValue(name)]),
  );

describe('the insets on the page', () => {
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it('leaves the browser its own where the platform hands none', async () => {
    const root = document.createElement('div');
    stops.push(followSystemInsets(root));
    expect(await systemInsets.current()).toBeUndefined();
    await Promise.resolve();
    expect(shown(root)).toEqual({ top: '', right: '', bottom: '', left: '' });
    expect(root.hasAttribute(platformInsetsAttribute)).toBe(false);
  });

  it("writes the phone's insets, then every change, until it is stopped", async () => {
    setSimSystemInsets({ top: 24, right: 0, bottom: 48, left: 0 });
    const root = document.createElement('div');
    const stop = followSystemInsets(root);
    await vi.waitFor(() =>
      expect(shown(root)).toEqual({ top: '24px', right: '0px', bottom: '48px', left: '0px' }),
    );
    expect(root.getAttribute(platformInsetsAttribute)).toBe('platform');

    // Turned, with the three buttons at the right.
    setSimSystemInsets({ top: 24, right: 48, bottom: 0, left: 0 });
    expect(shown(root)).toEqual({ top: '24px', right: '48px', bottom: '0px', left: '0px' });

    stop();
    setSimSystemInsets({ top: 30, right: 0, bottom: 20, left: 0 });
    expect(shown(root)).toEqual({ top: '24px', right: '48px', bottom: '0px', left: '0px' });
  });

  it('writes 0 for a side the phone reports as negative or not a number', async () => {
    setSimSystemInsets({ top: Number.NaN, right: -3, bottom: 48.5, left: Infinity });
    const root = document.createElement('div');
    stops.push(followSystemInsets(root));
    await vi.waitFor(() =>
      expect(shown(root)).toEqual({ top: '0px', right: '0px', bottom: '48.5px', left: '0px' }),
    );
  });
});

describe('the Android insets', () => {
  const cases: [string, () => void][] = [
    ['a rotation', () => plugin.listeners.forEach((l) => l({ insets: { ...plugin.reading } }))],
    ['the return to the app (another navigation mode)', () => plugin.resumes.forEach((r) => r())],
    ['a resized window', () => window.dispatchEvent(new Event('resize'))],
  ];
  it.each(cases)(
    'are handed over anew after %s, and no more once unsubscribed',
    async (_, change) => {
      const seen: SystemInsets[] = [];
      const stop = nativeSystemInsets.onChange((insets) => seen.push(insets));
      // The listener is registered once the plugin has answered.
      await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
      plugin.reading = { top: 24, right: 0, bottom: 16, left: 0 };
      change();
      await vi.waitFor(() => expect(seen).toEqual([{ top: 24, right: 0, bottom: 16, left: 0 }]));

      stop();
      await vi.waitFor(() => expect(plugin.listeners).toHaveLength(0));
      plugin.reading = { top: 24, right: 0, bottom: 48, left: 0 };
      change();
      await nativeSystemInsets.current();
      expect(seen).toHaveLength(1);
      expect(plugin.resumes).toHaveLength(0);
    },
  );
});
