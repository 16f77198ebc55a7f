import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordToasts } from '@/features/auth/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { resetSim, simFaults, simRecorder } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { AddressManageListPage } from './address_manage_list_page';

beforeAll(() => reduceMotion());

const chongqing = '重庆市-重庆市-巴南区 重庆公路物流基地';

describe('the address list page', () => {
  beforeEach(async () => {
    resetSim('certifiedFleetOwner');
    await signInAsSimUser('13800000001');
  });

  it("shows each address with its consignee and phone, in the platform's order", async () => {
    await renderPageStack({ '/list': () => <AddressManageListPage /> });
    const card = await screen.findByRole('article', { name: chongqing });
    expect(within(card).getByText('重庆渝通物流有限公司收货部')).toBeInTheDocument();
    expect(within(card).getByText('02362880000')).toBeInTheDocument();
    expect(screen.getAllByRole('article').map((c) => c.getAttribute('aria-posinset'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('keeps every delete icon disabled while a delete is sent', async () => {
    const toasts = recordToasts();
    await renderPageStack({ '/list': () => <AddressManageListPage /> });
    const card = await screen.findByRole('article', { name: chongqing });
    const held = simFaults.holdNext('/api/qvtk-transport/address/');
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() =>
      screen.getAllByRole('button', { name: '删除' }).forEach((b) => expect(b).toBeDisabled()),
    );
    act(() => held.release());
    await waitFor(() => expect(screen.queryByRole('article', { name: chongqing })).toBeNull());
    screen.getAllByRole('button', { name: '删除' }).forEach((b) => expect(b).toBeEnabled());
    expect(simRecorder.to('/api/qvtk-transport/address/A1002')).toHaveLength(1);
    expect(toasts.texts).toEqual(['删除成功']);
    act(() => clearAppToasts());
  });
});
