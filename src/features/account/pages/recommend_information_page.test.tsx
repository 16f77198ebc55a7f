import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  expectOneRequestPerTap,
  recordToasts,
  startRouterAt,
} from '@/features/auth/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { RouterView } from '@/core/routing/router_view';
import { appSettings } from '@/core/utils/app_settings';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { clipboard } from '@/platform/clipboard';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder } from '@sim/store';

beforeAll(() => import('./recommend_information_page'));

const promotionPath = '/api/qvtk-transport/user/promotion';
const submitPath = '/api/qvtk-transport/user/recommender/submit';

let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => clearAppToasts());

/** Opens "推荐推广" as the driver 13800000003 (own code 73925, no recommender yet). */
async function openPage(phone = '13800000003') {
  await signInAsSimUser(phone);
  const router = await startRouterAt('/recommend_information_page');
  render(<RouterView router={router} />);
  await screen.findByRole('main', { name: '推荐推广' });
  return router;
}

const recommenderCard = () => screen.findByRole('region', { name: '我的推荐人' });
const codeInput = () => screen.getByLabelText('推荐人的推荐码');
const submit = () => screen.getByRole('button', { name: '提交' });
const submitted = () => simRecorder.to(submitPath).map((r) => JSON.parse(r.body) as unknown);

/** The promotion answer of the platform from now on. */
function promotionAnswer(data: unknown) {
  simServer.use(
    simRoute('get', promotionPath, { token: true }, () =>
      Response.json({ code: 200, success: true, data }),
    ),
  );
}

describe('the invitation code', () => {
  it('shows the placeholder while loading, then each character of the code on its own', async () => {
    const { release } = simFaults.holdNext(promotionPath);
    await openPage();
    expect(screen.getByRole('status')).toHaveTextContent('正在加载中...');
    act(() => release());
    const code = await screen.findByLabelText('73925');
    expect([...code.children].map((c) => c.textContent)).toEqual(['7', '3', '9', '2', '5']);
  });

  it.each([
    ['copies exactly the code and says so', () => Promise.resolve(), '复制成功'],
    ['says so when the clipboard refuses', () => Promise.reject(new Error('denied')), '复制失败'],
  ])('"复制" %s', async (_, answer, text) => {
    const write = vi.spyOn(clipboard, 'writeText').mockImplementation(answer);
    await openPage();
    await userEvent.click(await screen.findByRole('button', { name: '复制' }));
    expect(write).toHaveBeenCalledWith('73925');
    await waitFor(() => expect(toasts.texts).toEqual([text]));
  });

  it('shows only the share button when the load fails, with the error toast', async () => {
    simFaults.failNext(
      { kind: 'status', status: 500, body: { msg: '服务器开小差' } },
      promotionPath,
    );
    await openPage();
    await waitFor(() => expect(toasts.texts).toEqual(['服务器开小差']));
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByRole('button', { name: '推广给朋友' })).toBeInTheDocument();
  });

  it('"推广给朋友" shows the one promotion picture, and its close mark closes it', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '推广给朋友' }));
    const dialog = await screen.findByRole('dialog', { name: '推广给朋友' });
    expect(dialog.innerHTML).toContain('推广二维码');
    expect(appSettings().promotionPictureUrl).toMatch(/^https:\/\//);
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the recommender', () => {
  it.each([
    ['a recommender shows in the grey box, without an input', '52013', true],
    ['an empty recommender takes the input', '', false],
  ])('%s', async (_, recommendCode, boxed) => {
    promotionAnswer({ inviteCode: '73925', recommendCode });
    await openPage();
    const card = await recommenderCard();
    expect(within(card).queryByText('52013') !== null).toBe(boxed);
    expect(within(card).queryByLabelText('推荐人的推荐码') === null).toBe(boxed);
  });

  it('takes five digits only, and sends nothing with fewer', async () => {
    await openPage();
    await recommenderCard();
    await userEvent.type(codeInput(), '5a2-01');
    expect(codeInput()).toHaveValue('5201');
    await userEvent.click(submit());
    expect(submitted()).toEqual([]);
    expect(toasts.texts).toEqual([]);
    await userEvent.type(codeInput(), '36');
    expect(codeInput()).toHaveValue('52013');
    await userEvent.click(submit());
    await waitFor(() => expect(submitted()).toEqual([{ inviteCode: '52013' }]));
  });

  it('after the platform recorded it, shows its verdict and the recommender in place of the input', async () => {
    await openPage();
    await recommenderCard();
    await userEvent.type(codeInput(), '52013');
    await userEvent.click(submit());
    await waitFor(() => expect(toasts.texts).toEqual(['提交成功']));
    const card = await recommenderCard();
    await within(card).findByText('52013');
    expect(simRecorder.to(promotionPath)).toHaveLength(2);
  });

  it.each([
    [
      'a refusal shows its msg',
      { code: 400, success: false, msg: '推荐码不存在' },
      ['推荐码不存在'],
    ],
    ['an answer without a verdict shows nothing', { code: 200 }, []],
  ])('%s and loads the figures again', async (_, body, texts) => {
    simServer.use(simRoute('post', submitPath, { token: true }, () => Response.json(body)));
    await openPage();
    await recommenderCard();
    await userEvent.type(codeInput(), '99999');
    await userEvent.click(submit());
    await waitFor(() => expect(simRecorder.to(promotionPath)).toHaveLength(2));
    expect(toasts.texts).toEqual(texts);
    expect(codeInput()).toHaveValue('99999');
  });

  it('a failed submission shows the error toast and loads nothing again', async () => {
    await openPage();
    await recommenderCard();
    await userEvent.type(codeInput(), '52013');
    simFaults.failNext({ kind: 'status', status: 500, body: { msg: '服务器开小差' } }, submitPath);
    await userEvent.click(submit());
    await waitFor(() => expect(toasts.texts).toEqual(['服务器开小差']));
    expect(simRecorder.to(promotionPath)).toHaveLength(1);
    expect(codeInput()).toHaveValue('52013');
  });

  it('sends one request for a double tap, holding "提交" meanwhile', async () => {
    await openPage();
    await recommenderCard();
    await userEvent.type(codeInput(), '52013');
    await expectOneRequestPerTap(submit, submitPath, toasts);
  });
});
