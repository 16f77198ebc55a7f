import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion, Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { resetSim, simFaults, simRecorder } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { DriverManageListPage } from '../pages/driver_manage_list_page';
import { fleetCardActions, type FleetCardActions } from './fleet_manage_list';
import { VehiclesManageListPage } from '../pages/vehicles_manage_list_page';

beforeAll(() => reduceMotion());

describe('fleetCardActions', () => {
  it.each<[number | undefined, FleetCardActions]>([
    [1, { own: true, canEdit: false, canDelete: false }],
    [0, { own: false, canEdit: true, canDelete: true }],
    [undefined, { own: false, canEdit: false, canDelete: true }],
    [2, { own: false, canEdit: false, canDelete: true }],
    [-1, { own: false, canEdit: false, canDelete: true }],
  ])('for "personally" %j', (personally, actions) => {
    expect(fleetCardActions(personally)).toEqual(actions);
  });
});

describe.each([
  {
    what: 'driver',
    Page: DriverManageListPage,
    path: '/api/qvtk-transport/driver',
    name: '陈建军',
    escaped: 'D2026%2F0003',
    lines: ['13900000003', '驾驶证照片不清晰，请重新上传'],
  },
  {
    what: 'vehicle',
    Page: VehiclesManageListPage,
    path: '/api/qvtk-transport/car',
    name: '川B24680',
    escaped: 'C2026%2F0003',
    lines: ['车辆总质量类型', '中型厢式货车', '整备质量', '4500kg', '核载（牵引）质量', '6000kg'],
  },
])('the $what list page', ({ Page, path, name, escaped, lines }) => {
  beforeEach(async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    resetSim('certifiedFleetOwner');
    await signInAsSimUser('13800000001');
  });
  afterEach(() => clearAppToasts());

  it('shows a card with its lines and remark, and an empty remark as no line', async () => {
    await renderPageStack({ '/list': () => <Page /> });
    const card = await screen.findByRole('article', { name });
    for (const line of lines) expect(within(card).getByText(line)).toBeInTheDocument();
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-posinset'))).toEqual(['1', '2', '3']);
    // The second record's remark is "": no red line.
    expect(cards[1].querySelector('.jcd-fleet-card__msg')).toBeNull();
  });

  it('keeps every delete button disabled while a delete is sent', async () => {
    await renderPageStack({ '/list': () => <Page /> });
    const card = await screen.findByRole('article', { name });
    const held = simFaults.holdNext(`${path}/`);
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(simRecorder.to(`${path}/${escaped}`)).toHaveLength(1));
    await waitFor(() =>
      screen.getAllByRole('button', { name: '删除' }).forEach((b) => expect(b).toBeDisabled()),
    );
    act(() => held.release());
    await waitFor(() => expect(screen.queryByRole('article', { name })).toBeNull());
    screen.getAllByRole('button', { name: '删除' }).forEach((b) => expect(b).toBeEnabled());
    expect(simRecorder.to(`${path}/${escaped}`)).toHaveLength(1);
  });
});
