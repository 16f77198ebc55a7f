import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AMapPoiCode } from '@/features/addresses/records/amap_poi_model';
import { AmapLocationItem } from '@/features/addresses/records/amap_location_item';
import { AmapPointPageRoute } from '../routes';
import { readNotifier } from '@/core/state/holder';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { simNative } from '@sim/native/store';
import { resetSim } from '@sim/store';
import {
  amapLocationHolder,
  useAmapLocation,
} from '../holders/amap_location_holder';
import { AmapLocationRow, locationRowLabel, mapPlaceOfFix } from './amap_location_row';

const fix = (fields: Parameters<typeof AmapLocationItem.create>[0]) =>
  AmapLocationItem.create(fields);

describe('what the row shows of a fix', () => {
  it.each<[string, AmapLocationItem | undefined, string]>([
    ['no fix', undefined, '获取位置'],
    ['a failed fix', fix({ errorCode: 13, address: '' }), '获取位置'],
    ['a fix without an address', fix({ latitude: 30.6 }), '获取位置'],
    ['a fix with an empty address', fix({ address: '' }), '查看'],
    ['a fix with its address', fix({ address: '人民南路一段86号' }), '查看'],
  ])('labels %s "%s"', (_name, given, label) => {
    expect(locationRowLabel(given)).toBe(label);
  });

  it.each<[string, AmapLocationItem | undefined, Partial<AMapPoiCode> | undefined]>([
    [
      'a full fix',
      fix({
        address: '四川省成都市青羊区人民南路一段86号',
        province: '四川省',
        city: '成都市',
        district: '青羊区',
        latitude: 30.654975,
        longitude: 104.065803,
      }),
      {
        address: '四川省成都市青羊区人民南路一段86号',
        businessArea: '四川省成都市青羊区',
        location: { latitude: 30.654975, longitude: 104.065803 } as AMapPoiCode['location'],
      },
    ],
    [
      'a fix with coordinates but no area',
      fix({ address: '某处', latitude: 30.6, longitude: 104 }),
      {
        address: '某处',
        businessArea: '',
        location: { latitude: 30.6, longitude: 104 } as AMapPoiCode['location'],
      },
    ],
    ['a fix with an empty address', fix({ address: '', latitude: 30.6 }), undefined],
    ['no fix', undefined, undefined],
  ])('opens %s on the map as', (_name, given, place) => {
    const built = mapPlaceOfFix(given);
    if (place === undefined) expect(built).toBeUndefined();
    else expect({ ...built, location: { ...built?.location } }).toMatchObject(place);
  });
});

function LocationView() {
  return <AmapLocationRow location={useAmapLocation()} />;
}

/** A view that can be closed and opened again, as a sheet is. */
function Opener() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <LocationView />}
      <button type="button" onClick={() => setShown((s) => !s)}>
        {shown ? '关闭' : '打开'}
      </button>
    </>
  );
}

const row = () => screen.getByRole('button', { name: /当前所在位置/ });
const starts = () =>
  simNative.callsTo('location').filter((c) => c.method === 'startLocation').length;

describe('the location row', () => {
  beforeEach(async () => {
    resetSim('certifiedFleetOwner');
    await writePrivacyAgreed();
  });

  it('takes a fix on a tap and opens it on the map on the next one', async () => {
    const push = vi.spyOn(AmapPointPageRoute.prototype, 'push').mockResolvedValue(undefined);
    render(<LocationView />);
    expect(row()).toHaveTextContent(/^当前所在位置获取位置$/);
    await userEvent.click(row());
    await screen.findByText('四川省成都市青羊区人民南路一段86号');
    expect(row()).toHaveTextContent(/查看$/);
    expect(push).not.toHaveBeenCalled();

    await userEvent.click(row());
    expect(push).toHaveBeenCalledTimes(1);
    const place = (push.mock.contexts[0] as AmapPointPageRoute).data;
    expect(place).toMatchObject({
      address: '四川省成都市青羊区人民南路一段86号',
      businessArea: '四川省成都市青羊区',
    });
    expect(starts()).toBe(1);
  });

  it('shows "查看" and no address line for an empty address, whose tap takes a new fix', async () => {
    const push = vi.spyOn(AmapPointPageRoute.prototype, 'push').mockResolvedValue(undefined);
    render(<LocationView />);
    act(() => readNotifier(amapLocationHolder).onLocationChanged({ address: '' }));
    expect(row()).toHaveTextContent(/^当前所在位置查看$/);
    await userEvent.click(row());
    await waitFor(() => expect(starts()).toBe(1));
    expect(push).not.toHaveBeenCalled();
    await screen.findByText('四川省成都市青羊区人民南路一段86号');
  });

  it('starts without a fix when its view opens again', async () => {
    render(<Opener />);
    await userEvent.click(row());
    await screen.findByText('四川省成都市青羊区人民南路一段86号');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await userEvent.click(screen.getByRole('button', { name: '打开' }));
    expect(row()).toHaveTextContent(/^当前所在位置获取位置$/);
    expect(simNative.callsTo('location').filter((c) => c.method === 'destroy')).toHaveLength(1);
  });

  it('keeps "获取位置" when the permission is refused', async () => {
    simNative.useLocation('refused');
    render(<LocationView />);
    await userEvent.click(row());
    await waitFor(() =>
      expect(simNative.callsTo('location').map((c) => c.method)).toContain('openAppSettings'),
    );
    expect(row()).toHaveTextContent(/^当前所在位置获取位置$/);
    expect(starts()).toBe(0);
  });
});
