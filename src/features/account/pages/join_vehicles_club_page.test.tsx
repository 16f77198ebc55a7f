import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  expectOneRequestPerTap,
  locationsOf,
  recordToasts,
  startRouterAt,
} from '@/features/auth/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { RouterView } from '@/core/routing/router_view';
import type { AppRouter } from '@/core/routing/router_configs';
import { listenHolder, readHolder } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { fleetOwnerApplication } from '@sim/seeds/account';
import { simFaults, simRecorder, simStore } from '@sim/store';
import type { SimAllianceReview } from '@sim/account_store';
import { setUpSheets } from '../../../../tests/sheet_fixture';
import { applyJoinHolder } from '../holders/apply_join_holder';

setUpSheets();
beforeAll(() => import('./join_vehicles_club_page'));

const detailPath = '/api/qvdata-form-app/join/detail';
const applyPath = '/api/qvdata-form-app/join/apply';
const industriesPath = '/api/qvdata-form-app/join/listIndustries';

let router: AppRouter;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => clearAppToasts());

/** Opens "加入联盟" over the main page as the fleet owner, with his application in `review`. */
async function openPage(review?: SimAllianceReview) {
  await signInAsSimUser('13800000001');
  if (review) simStore.state.account.alliance = fleetOwnerApplication(review);
  router = await startRouterAt('/join_vehicles_club');
  render(<RouterView router={router} />);
  await screen.findByRole('main', { name: '加入联盟' });
  await waitFor(() => expect(simRecorder.to(detailPath)).toHaveLength(1));
  await waitFor(() => expect(readHolder(applyJoinHolder).kind).not.toBe('loading'));
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const submitButton = (name: string | RegExp = '提交') => screen.getByRole('button', { name });
const sent = () => simRecorder.to(applyPath).map((r) => JSON.parse(r.body) as unknown);

async function fillAll() {
  await userEvent.type(field('企业名称'), '蓉城运输有限公司');
  await userEvent.type(field('法人代表'), '刘德明');
  await userEvent.type(field('联系电话'), '13912345678');
  await userEvent.type(field('邮寄地址'), '成都市高新区');
}

describe('the alliance application', () => {
  it('without a stored one is editable, sends nothing until all four are filled, then applies and goes back', async () => {
    await openPage();
    expect(submitButton()).not.toHaveClass('jcd-join-page__submit--open');
    await userEvent.type(field('企业名称'), '蓉城运输有限公司');
    await userEvent.click(submitButton());
    expect(sent()).toEqual([]);
    await userEvent.type(field('法人代表'), '刘德明');
    await userEvent.type(field('联系电话'), '13912345678');
    await userEvent.type(field('邮寄地址'), '成都市高新区');
    await userEvent.click(submitButton());
    await waitFor(() => expect(locationsOf(router)).toEqual(['/']));
    expect(sent()).toEqual([
      {
        id: null,
        industryId: null,
        legalPerson: '刘德明',
        mailAddress: '成都市高新区',
        orgName: '蓉城运输有限公司',
        telephone: '13912345678',
        status: null,
        verifyStatusName: null,
      },
    ]);
    expect(toasts.texts).toEqual([]);
    expect(simStore.state.account.alliance['1001']).toMatchObject({ review: 'pending' });
  });

  it('keeps the submitted application, with status 1, for the mine tab that watches it', async () => {
    const stop = listenHolder(applyJoinHolder, () => {});
    await openPage();
    await fillAll();
    await userEvent.click(submitButton());
    await waitFor(() => expect(locationsOf(router)).toEqual(['/']));
    expect(readHolder(applyJoinHolder)).toMatchObject({
      kind: 'data',
      data: { orgName: '蓉城运输有限公司', status: 1 },
    });
    stop();
  });

  it('takes at most eleven digits as the phone', async () => {
    await openPage();
    await userEvent.type(field('联系电话'), '139-1234a5678999');
    expect(field('联系电话')).toHaveValue('13912345678');
  });

  it.each([
    ['waiting for review', 'pending', '待审核', false],
    ['approved', 'approved', '审核成功', false],
    ['refused', 'rejected', '审核失败', true],
  ] as const)(
    'stored and %s: read-only rows, the button reads its state and submits only a refused one',
    async (_, review, label, resubmits) => {
      await openPage(review);
      await waitFor(() => expect(field('企业名称')).toHaveValue('锦程物流有限公司'));
      for (const label of ['企业名称', '法人代表', '联系电话', '邮寄地址'])
        expect(field(label)).toHaveAttribute('readonly');
      await userEvent.click(submitButton(label));
      if (resubmits) {
        await waitFor(() => expect(locationsOf(router)).toEqual(['/']));
        expect(sent()).toEqual([
          expect.objectContaining({
            id: 880001,
            industryId: 1,
            status: 3,
            orgName: '锦程物流有限公司',
          }),
        ]);
      } else {
        expect(sent()).toEqual([]);
        expect(locationsOf(router)).toEqual(['/', '/join_vehicles_club']);
      }
    },
  );

  it('picks an industry from the platform’s list and sends its id', async () => {
    await openPage();
    expect(screen.getByText('交通运输')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /所属行业/ }));
    const sheet = await screen.findByRole('dialog', { name: '所属行业' });
    expect(simRecorder.to(industriesPath).map((r) => r.body)).toEqual(['{}']);
    await userEvent.click(within(sheet).getByRole('button', { name: '仓储物流' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('仓储物流')).toBeInTheDocument();
    await fillAll();
    await userEvent.click(submitButton());
    await waitFor(() => expect(sent()).toEqual([expect.objectContaining({ industryId: 2 })]));
  });

  it('offers no industries while the application is submitted', async () => {
    await openPage('pending');
    await waitFor(() => expect(field('企业名称')).toHaveValue('锦程物流有限公司'));
    await userEvent.click(screen.getByRole('button', { name: /所属行业/ }));
    expect(simRecorder.to(industriesPath)).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refusal shows nothing and keeps the page with what was typed', async () => {
    simServer.use(
      simRoute('post', applyPath, { token: true }, () =>
        Response.json({ code: 500, message: '同一公司名只能提交一次', success: false }),
      ),
    );
    await openPage();
    await fillAll();
    await userEvent.click(submitButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(toasts.texts).toEqual([]);
    expect(locationsOf(router)).toEqual(['/', '/join_vehicles_club']);
    expect(field('企业名称')).toHaveValue('蓉城运输有限公司');
  });

  it.each([
    ['a stored application', 'approved' as const, '审核成功'],
    ['no application', undefined, '提交'],
  ])(
    'with %s shows skeletons, never an empty form or "提交", until the answer',
    async (_, review, button) => {
      await signInAsSimUser('13800000001');
      if (review) simStore.state.account.alliance = fleetOwnerApplication(review);
      const { release } = simFaults.holdNext(detailPath);
      router = await startRouterAt('/join_vehicles_club');
      render(<RouterView router={router} />);
      const page = await screen.findByRole('main', { name: '加入联盟' });
      expect(within(page).getByRole('status', { name: '申请状态加载中' })).toBeInTheDocument();
      expect(within(page).queryByLabelText('企业名称')).toBeNull();
      expect(within(page).queryByRole('button', { name: '提交' })).toBeNull();
      act(() => release());
      expect(await within(page).findByRole('button', { name: button })).toBeInTheDocument();
      expect(within(page).queryByRole('status')).toBeNull();
      expect(field('企业名称')).toHaveValue(review ? '锦程物流有限公司' : '');
    },
  );

  it('a failed detail load says nothing and leaves an empty, editable application', async () => {
    simFaults.failNext({ kind: 'status', status: 500 }, detailPath);
    await openPage('approved');
    await waitFor(() => expect(readHolder(applyJoinHolder).kind).toBe('error'));
    expect(field('企业名称')).toHaveValue('');
    expect(field('企业名称')).not.toHaveAttribute('readonly');
    expect(toasts.texts).toEqual([]);
  });

  it('sends one application for a double tap, holding the button meanwhile', async () => {
    await openPage();
    await fillAll();
    await expectOneRequestPerTap(() => submitButton(), applyPath, toasts);
    expect(locationsOf(router)).toEqual(['/', '/join_vehicles_club']);
  });
});
