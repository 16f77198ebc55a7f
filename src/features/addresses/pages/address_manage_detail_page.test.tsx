import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressPoint } from '../records/address_point';
import { expectOneRequestPerTap, recordToasts } from '@/features/auth/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { AmapDetailInfoPageRoute } from '../routes';
import { readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { resetSim, simRecorder } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { AddressManageDetailPage } from './address_manage_detail_page';
import { addressEditHolder } from '../holders/address_edit_holder';

const stored = AddressPoint.create({
  addressNo: 'A1002',
  consignee: '重庆渝通物流有限公司收货部',
  phone: '02362880000',
  area: '重庆市-重庆市-巴南区',
  address: '重庆市-重庆市-巴南区 重庆公路物流基地',
  longitude: '106.61578',
  latitude: '29.39021',
});

async function openForm(point: AddressPoint) {
  return renderPageStack({
    '/list': () => <p>地址管理</p>,
    '/form': () => <AddressManageDetailPage point={point} />,
  }).then(async (stack) => {
    await stack.push('/form');
    await screen.findByLabelText('发/收货人');
    return stack;
  });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: '保存' });
const addressRow = () => screen.getByRole('button', { name: /^详细地址/ });

beforeEach(async () => {
  resetSim('certifiedFleetOwner');
  await signInAsSimUser('13800000001');
});

describe('the address form', () => {
  it('adds: "添加地址", and "保存" grey and inert until consignee, phone and address are filled', async () => {
    await openForm(AddressPoint.create({}));
    expect(screen.getByText('添加地址')).toBeInTheDocument();
    expect(addressRow()).toHaveTextContent('请填写详细地址');
    await userEvent.type(field('发/收货人'), '孙涛');
    await userEvent.type(field('手机号码'), '1');
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(saveButton());
    expect(simRecorder.requests).toHaveLength(0);

    act(() =>
      readNotifier(addressEditHolder).pick(
        AddressPoint.create({ area: '四川省-成都市', address: '四川省-成都市 货运站' }),
      ),
    );
    expect(addressRow()).toHaveTextContent('四川省-成都市 货运站');
    // A one-digit phone is accepted.
    expect(saveButton()).toHaveAttribute('aria-disabled', 'false');
  });

  it('takes no letter and no twelfth digit for the phone, and no 21st character for the consignee', async () => {
    await openForm(AddressPoint.create({}));
    await userEvent.type(field('手机号码'), '139a0000b12345');
    expect(field('手机号码').value).toBe('13900001234');
    await userEvent.type(field('发/收货人'), '一二三四五六七八九十一二三四五六七八九十多');
    expect(field('发/收货人').value).toBe('一二三四五六七八九十一二三四五六七八九十');
  });

  it('edits: "编辑地址" with the stored values, and a picked place keeps what was typed', async () => {
    await openForm(stored);
    expect(screen.getByText('编辑地址')).toBeInTheDocument();
    expect(field('发/收货人').value).toBe('重庆渝通物流有限公司收货部');
    fireEvent.change(field('发/收货人'), { target: { value: '王经理' } });

    const push = vi.spyOn(AmapDetailInfoPageRoute.prototype, 'push').mockResolvedValue(undefined);
    await userEvent.click(addressRow());
    expect((push.mock.contexts[0] as AmapDetailInfoPageRoute).initialValue).toBe(stored.address);

    const picked = AddressPoint.create({
      area: '四川省-绵阳市-涪城区',
      address: '四川省-绵阳市-涪城区 绵阳物流港',
    });
    act(() => readNotifier(addressEditHolder).pick(picked));
    await userEvent.click(saveButton());
    await waitFor(() => expect(simRecorder.to('/api/qvtk-transport/address')).toHaveLength(1));
    const [sent] = simRecorder.to('/api/qvtk-transport/address');
    expect(sent.method).toBe('PUT');
    expect(JSON.parse(sent.body)).toEqual({
      addressNo: 'A1002',
      consignee: '王经理',
      phone: '02362880000',
      area: '四川省-绵阳市-涪城区',
      address: '四川省-绵阳市-涪城区 绵阳物流港',
      longitude: null,
      latitude: null,
    });
    // Saved: the form closes.
    await screen.findByText('地址管理');
    act(() => clearAppToasts());
  });

  it('opens the search without a text when it has no address yet', async () => {
    await openForm(AddressPoint.create({}));
    const push = vi.spyOn(AmapDetailInfoPageRoute.prototype, 'push').mockResolvedValue(undefined);
    await userEvent.click(addressRow());
    expect((push.mock.contexts[0] as AmapDetailInfoPageRoute).location).toBe(
      '/amap_detail_info_page',
    );
  });

  it('sends one save for a double tap, holding the button meanwhile', async () => {
    const toasts = recordToasts();
    await openForm(stored);
    await expectOneRequestPerTap(saveButton, '/api/qvtk-transport/address', toasts);
    act(() => clearAppToasts());
  });
});
