import { act, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as FirstPaint from '@/core/utils/first_paint';

let paint!: () => void;
let painted = false;
const firstPaint = new Promise<void>((resolve) => (paint = resolve));
vi.mock('@/core/utils/first_paint', async (original) => ({
  ...(await original<typeof FirstPaint>()),
  afterFirstPaint: () => firstPaint,
  isFirstPaintDone: () => painted,
}));

const { readAppRouter, redirectFlags } = await import('@/core/routing/router_configs');
const { simRecorder } = await import('@sim/store');
const permission = '/api/qvtk-transport/waybill/permission';
const { RouterView } = await import('@/core/routing/router_view');

async function openMainPage() {
  const router = readAppRouter();
  render(<RouterView router={router} />);
  await act(() => router.start('/'));
  return screen.findByRole('navigation', { name: '主导航' });
}

beforeEach(() => redirectFlags.reset());

describe("the home tab at the app's start", () => {
  it('shows the tab bar first and the home content once it has been painted', async () => {
    const bar = await openMainPage();
    expect(within(bar).getByRole('button', { name: '首页' })).toBeDefined();
    expect(screen.getByRole('status', { name: '加载中' })).toBeDefined();
    expect(screen.queryByText('车辆管理')).toBeNull();
    await act(async () => {
      painted = true;
      paint();
    });
    expect(await screen.findByText('车辆管理')).toBeDefined();
    // The waybill tabs the user may see are asked for at the start, once the frame is painted.
    await waitFor(() => expect(simRecorder.to(permission)).toHaveLength(1));
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });

  it('is drawn at once by a main page built after the first paint', async () => {
    await openMainPage();
    expect(screen.getByText('车辆管理')).toBeDefined();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });
});
