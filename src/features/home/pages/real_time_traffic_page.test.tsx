import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lowerNames } from '@/core/remote/remote_test_support';
import { readHolder } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simHome } from '@sim/home_store';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder } from '@sim/store';
import { seedTrafficNotice } from '@sim/seeds/home';
import { openOverMainPage } from '../home_test_support';
import { realTimeTrafficHolder } from '../holders/real_time_traffic_holder';

const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));

async function openTraffic() {
  await openOverMainPage('/realTime_traffic_page');
  await waitFor(() => expect(document.querySelector('.jcd-traffic-page')).not.toBeNull());
  await waitFor(() => expect(simRecorder.to('/traffic_info')).toHaveLength(1));
}

/** What the page shows below its bar. */
const body = () => document.querySelector('.jcd-traffic-page__scroll')!.textContent;

describe('the real-time traffic page', () => {
  beforeEach(() => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  });
  afterEach(() => clearAppToasts());

  it('shows the notice, asked for with only the headers every host gets', async () => {
    await openTraffic();
    expect(await screen.findByText(seedTrafficNotice)).toBeInTheDocument();
    const [request] = simRecorder.to('/traffic_info');
    expect(new URL(request.url).search).toBe('');
    const headers = lowerNames(request.headers);
    expect(headers['accept-language']).toBe('zh-CN,zh;q=0.9');
    for (const platformHeader of [
      'source',
      'tenant-id',
      'system-type',
      'blade-auth',
      'authorization',
    ])
      expect(headers).not.toHaveProperty(platformHeader);
  });

  it('shows a notice without content as an empty page', async () => {
    simServer.use(simRoute('get', '/traffic_info', { host: 'traffic' }, () => Response.json({})));
    await openTraffic();
    await waitFor(() => expect(readHolder(realTimeTrafficHolder).kind).toBe('data'));
    expect(body()).toBe('');
  });

  it('shows its loading view until the notice answers, then the notice alone', async () => {
    const { release } = simFaults.holdNext('/traffic_info');
    await openOverMainPage('/realTime_traffic_page');
    expect(await screen.findByText('正在加载中...')).toBeInTheDocument();
    act(() => release());
    await waitFor(() => expect(readHolder(realTimeTrafficHolder).kind).toBe('data'));
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it('stays blank and quiet on an empty answer', async () => {
    simHome.useTraffic('empty');
    await openTraffic();
    await vi.waitFor(() => expect(simRecorder.to('/traffic_info')).toHaveLength(1));
    await waitFor(() => expect(readHolder(realTimeTrafficHolder).kind).toBe('noData'));
    expect(body()).toBe('');
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['an error status', () => simHome.useTraffic('error'), '路况服务暂不可用'],
    [
      'a body that is no JSON object',
      () =>
        simServer.use(
          simRoute('get', '/traffic_info', { host: 'traffic' }, () => Response.json(['畅通'])),
        ),
      undefined,
    ],
  ])('toasts %s and stays blank', async (_case, answer, toast) => {
    answer();
    await openTraffic();
    await waitFor(() => expect(readHolder(realTimeTrafficHolder).kind).toBe('error'));
    expect(body()).toBe('');
    expect(toastTexts()).toHaveLength(1);
    if (toast) expect(toastTexts()).toEqual([toast]);
  });
});
