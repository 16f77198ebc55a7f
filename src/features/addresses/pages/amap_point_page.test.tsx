import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AMapPoiCode, Location } from '@/features/addresses/records/amap_poi_model';
import { AmapLocationItem } from '@/features/addresses/records/amap_location_item';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { simNative } from '@sim/native/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { setUpSheets } from '../../../../tests/sheet_fixture';
import { AmapPointPage, destinationOf } from './amap_point_page';

setUpSheets();

describe('the point page', () => {
  beforeEach(() => writePrivacyAgreed());

  it.each<[string, AMapPoiCode, Partial<AmapLocationItem>]>([
    [
      'a point with its location',
      new AMapPoiCode({
        address: '货运站',
        businessArea: '青白江',
        location: new Location({ latitude: 30.7, longitude: 104.2 }),
      }),
      { latitude: 30.7, longitude: 104.2, address: '货运站' },
    ],
    ['a point without a location', new AMapPoiCode({ address: '货运站' }), { address: '货运站' }],
  ])('hands the map apps %s: its coordinates and address only', (_name, place, destination) => {
    expect(AmapLocationItem.toJson(destinationOf(place))).toEqual(
      AmapLocationItem.toJson(AmapLocationItem.create(destination)),
    );
  });

  it('shows only the address above the button when the area is empty, and "取消" opens nothing', async () => {
    const place = new AMapPoiCode({ address: '成都市青羊区人民南路一段86号', businessArea: '' });
    await renderPageStack({ '/point': () => <AmapPointPage place={place} /> });
    const panel = await screen.findByRole('region', { name: '位置信息' });
    expect([...panel.children].map((c) => c.textContent)).toEqual([
      '成都市青羊区人民南路一段86号',
      '使用其他地图导航',
    ]);
    await screen.findByText(/^地图中心 0\.000000, 0\.000000/);

    await userEvent.click(within(panel).getByRole('button', { name: '使用其他地图导航' }));
    const sheet = await screen.findByRole('dialog', { name: '使用其他地图导航' });
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '使用其他地图导航' })).toBeNull(),
    );
    expect(simNative.callsTo('app_launcher')).toEqual([]);
  });
});
