import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AMapPoiCode } from '@/features/addresses/records/amap_poi_model';
import { AddressPoint } from '@/features/addresses/records/address_point';
import { pointJson } from '@/features/waybills/records/waybill_records_test_support';
import { AmapPointPageRoute } from '@/features/addresses';
import { DetailAddressItemWidget, mapPlaceOf } from './detail_address_item_widget';

const point = (overrides: Record<string, unknown> = {}) =>
  AddressPoint.fromJson(pointJson(overrides));

describe('the detail address card', () => {
  it('shows each point: its area, its address and its contact, an absent part as empty', () => {
    render(
      <DetailAddressItemWidget
        startPoint={point()}
        endPoint={point({ consignee: null, area: null, address: '重庆市渝北区宝环路1号' })}
      />,
    );
    expect(screen.getByText('四川省-成都市-龙泉驿区')).toBeInTheDocument();
    expect(screen.getByText('刘经理 / 13900000011')).toBeInTheDocument();
    expect(screen.getByText('重庆市渝北区宝环路1号')).toBeInTheDocument();
    const contacts = [...document.querySelectorAll('.jcd-detail-address__contact')];
    expect(contacts.map((c) => c.textContent)).toEqual(['刘经理 / 13900000011', ' / 13900000011']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no latitude', { latitude: null }],
    ['no longitude', { longitude: null }],
    ['a latitude that is not wholly a number', { latitude: '30.5abc' }],
    ['an empty latitude', { latitude: ' ' }],
  ])('has no map place for a point with %s', (_name, overrides) => {
    expect(mapPlaceOf(point(overrides))).toBeUndefined();
  });

  it('opens a point on the map page at its coordinates, the area over the address', async () => {
    const push = vi.spyOn(AmapPointPageRoute.prototype, 'push').mockResolvedValue(undefined);
    render(<DetailAddressItemWidget startPoint={point({ latitude: null })} endPoint={point()} />);
    await userEvent.click(screen.getByRole('button', { name: '在地图上查看装货地' }));
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '在地图上查看卸货地' }));
    expect(push).toHaveBeenCalledOnce();
    const place = (push.mock.contexts[0] as AmapPointPageRoute).extra as AMapPoiCode;
    expect(place).toBeInstanceOf(AMapPoiCode);
    expect(place).toMatchObject({
      businessArea: '四川省-成都市-龙泉驿区',
      address: '四川省-成都市-龙泉驿区 成都传化公路港物流园',
      location: { latitude: 30.586153, longitude: 104.170931 },
    });
  });

  it('joins the bottom of the sender icon to the top of the receiver icon', () => {
    const boxes: Record<string, Partial<DOMRect>> = {
      card: { left: 12, top: 100, width: 366, height: 220, bottom: 320 },
      sender: { left: 32, top: 120, width: 24, height: 24, bottom: 144 },
      receiver: { left: 32, top: 250, width: 24, height: 24, bottom: 274 },
    };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const name = this.classList.contains('jcd-detail-address')
        ? 'card'
        : this.querySelector('[data-icon="sender"]')
          ? 'sender'
          : this.querySelector('[data-icon="receiver"]')
            ? 'receiver'
            : undefined;
      return {
        x: 0,
        y: 0,
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        width: 0,
        height: 0,
        ...boxes[name ?? ''],
      } as DOMRect;
    });
    render(<DetailAddressItemWidget startPoint={point()} endPoint={point()} />);
    expect(screen.getByTestId('address-dash')).toHaveStyle({
      left: '32px',
      top: '44px',
      height: '106px',
    });
  });
});
