import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simHome } from '@sim/home_store';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder } from '@sim/store';
import { homeBannerHolder } from './home_banner_holder';

const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));

/** Keeps the holder watched and waits until its first load has ended. */
async function loadBanners() {
  const stop = listenHolder(homeBannerHolder, () => {});
  await vi.waitFor(() => expect(readHolder(homeBannerHolder).kind).not.toBe('loading'));
  return stop;
}

const names = () => {
  const state = readHolder(homeBannerHolder);
  return state.kind === 'data' ? state.data.map((b) => b.name) : state.kind;
};

const bannerPage = (data: unknown) =>
  simServer.use(
    simRoute('get', '/api/qvtk-transport/banner', {}, () =>
      Response.json({ code: 200, success: true, data, msg: '操作成功' }),
    ),
  );

describe('the banner holder', () => {
  beforeEach(() => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  });
  afterEach(() => clearAppToasts());

  it('loads every banner once, with an empty query and without the client credential', async () => {
    const token = await signInAsSimUser();
    const stop = await loadBanners();
    expect(names()).toEqual(['春运出行提示', 'voda', '锦程达上线']);
    expect(readHolder(homeBannerHolder)).not.toHaveProperty('cursor');
    const [request] = simRecorder.to('/api/qvtk-transport/banner');
    expect(new URL(request.url).search).toBe('');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['blade-auth']).toBe(token);
    stop();
  });

  it.each([
    ['no banners', { records: [], current: 1, pages: 1 }],
    ['only absent banners', { records: [null, null], current: 1, pages: 1 }],
    ['no page at all', null],
  ])('shows no data for %s', async (_case, data) => {
    bannerPage(data);
    const stop = await loadBanners();
    expect(readHolder(homeBannerHolder)).toEqual({ kind: 'noData' });
    stop();
  });

  it.each([
    ['a further page', { current: 1, pages: 3 }, 2],
    ['the last page', { current: 3, pages: 3 }, undefined],
    ['no page count', { current: 1 }, undefined],
  ])('gives %s the next page number %s', async (_case, paging, cursor) => {
    bannerPage({ records: [null, { name: 'A', path: null, jumpHref: null }], ...paging });
    const stop = await loadBanners();
    expect(readHolder(homeBannerHolder)).toMatchObject({ kind: 'data' });
    expect((readHolder(homeBannerHolder) as { cursor?: number }).cursor).toBe(cursor);
    expect(names()).toEqual(['A']);
    stop();
  });

  it('toasts a failed load and shows no banners', async () => {
    simFaults.failNext({ kind: 'status', status: 500, body: { code: 500, msg: '横幅加载失败' } });
    const stop = await loadBanners();
    expect(readHolder(homeBannerHolder)).toEqual({ kind: 'error' });
    expect(toastTexts()).toEqual(['横幅加载失败']);
    stop();
  });

  it('keeps the banners through a refresh until the new ones arrive', async () => {
    const stop = await loadBanners();
    simHome.useBanners('one');
    const { release } = simFaults.holdNext('/api/qvtk-transport/banner');
    const refresh = readNotifier(homeBannerHolder).loadInitial({ refresh: true });
    await vi.waitFor(() => expect(simRecorder.to('/api/qvtk-transport/banner')).toHaveLength(2));
    expect(names()).toEqual(['春运出行提示', 'voda', '锦程达上线']);
    release();
    await refresh;
    expect(names()).toEqual(['春运出行提示']);
    stop();
  });

  it('drops the shown banners when a refresh fails', async () => {
    const stop = await loadBanners();
    simFaults.failNext({ kind: 'status', status: 502, body: { msg: '网关错误' } });
    await readNotifier(homeBannerHolder).loadInitial({ refresh: true });
    expect(readHolder(homeBannerHolder)).toEqual({ kind: 'error' });
    expect(toastTexts()).toEqual(['网关错误']);
    stop();
  });

  it('fails the load on a banner field of the wrong type', async () => {
    bannerPage({ records: [{ name: 7 }], current: 1, pages: 1 });
    const stop = await loadBanners();
    expect(readHolder(homeBannerHolder)).toEqual({ kind: 'error' });
    expect(toastTexts()).toHaveLength(1);
    stop();
  });
});
