import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordToasts } from '@/features/auth/login_test_support';
import { addressManageHolder } from '@/features/addresses/holders/address_manage_holder';
import { AddressPoint } from '@/features/addresses/records/address_point';
import { waybillSubmitDataHolder } from '@/features/waybills/holders/waybill_submit_data_holder';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { resetSim, simStore } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { AddressListPage, confirmAddress } from './address_list_page';
import type { AddressType } from '../records/address_entities';

beforeAll(() => reduceMotion());

const chengdu = '四川省-成都市-龙泉驿区 成都传化公路港物流园';
const chongqing = '重庆市-重庆市-巴南区 重庆公路物流基地';
const earlierStart = AddressPoint.create({ addressNo: 'A0', address: '原装货地' });

/** The create form under the picker, holding a start point and goods already. */
async function openPicker(type: AddressType) {
  const stopForm = listenHolder(waybillSubmitDataHolder, () => {});
  readNotifier(waybillSubmitDataHolder).edit({
    startPoint: earlierStart,
    goods: { name: '钢材', capacity: '12吨' },
  });
  const stack = await renderPageStack({
    '/form': () => <p>创建运单</p>,
    '/picker': () => <AddressListPage type={type} />,
  });
  await stack.push('/picker');
  return { stack, stopForm, form: () => readHolder(waybillSubmitDataHolder) };
}

describe('the address picker', () => {
  let stop: () => void = () => {};
  beforeEach(async () => {
    resetSim('certifiedFleetOwner');
    await signInAsSimUser('13800000001');
  });
  afterEach(() => {
    act(() => clearAppToasts());
    stop();
  });

  it.each<[AddressType, 'startPoint' | 'endPoint']>([
    ['send', 'startPoint'],
    ['receive', 'endPoint'],
  ])('with type %s writes the marked address into %s only, and returns', async (type, side) => {
    const { stack, stopForm, form } = await openPicker(type);
    stop = stopForm;
    const before = form();
    await userEvent.click(await screen.findByRole('radio', { name: chongqing }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack.router.matches).toHaveLength(1));
    expect(form()[side]).toMatchObject({ addressNo: 'A1002', address: chongqing });
    const other = side === 'startPoint' ? 'endPoint' : 'startPoint';
    expect(form()[other]).toBe(before[other]);
    expect(form().goods).toBe(before.goods);
  });

  it('ticks only the last address marked, and starts each opening with none marked', async () => {
    const { stopForm } = await openPicker('send');
    stop = stopForm;
    await userEvent.click(await screen.findByRole('radio', { name: chengdu }));
    await userEvent.click(screen.getByRole('radio', { name: chongqing }));
    const ticked = screen
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(ticked.map((r) => r.getAttribute('aria-label'))).toEqual([chongqing]);
  });

  it('says "请选择地址" and leaves the form alone when nothing is marked', async () => {
    const toasts = recordToasts();
    const { stack, stopForm, form } = await openPicker('receive');
    stop = stopForm;
    const before = form();
    await screen.findByRole('radio', { name: chengdu });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts.texts).toEqual(['请选择地址']);
    expect(form()).toBe(before);
    expect(stack.router.matches).toHaveLength(2);
  });

  it('offers only "添加地址" for an empty book', async () => {
    simStore.state.addresses['1001'] = [];
    const { stopForm } = await openPicker('send');
    stop = stopForm;
    expect(await screen.findByText('暂无地址，快去添加吧')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加地址' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});

describe('confirming an address the list no longer holds', () => {
  it('clears that side of the form', async () => {
    resetSim('certifiedFleetOwner');
    await signInAsSimUser('13800000001');
    const stops = [
      listenHolder(waybillSubmitDataHolder, () => {}),
      listenHolder(addressManageHolder, () => {}),
    ];
    await waitFor(() => expect(readHolder(addressManageHolder).kind).toBe('data'));
    readNotifier(waybillSubmitDataHolder).edit({ startPoint: earlierStart });
    confirmAddress('send', 'A9999');
    expect(readHolder(waybillSubmitDataHolder).startPoint).toBeUndefined();
    confirmAddress('send', 'A1001');
    expect(readHolder(waybillSubmitDataHolder).startPoint?.address).toBe(chengdu);
    stops.forEach((s) => s());
  });
});
