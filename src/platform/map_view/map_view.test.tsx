/*
 * Drives the page-facing map view against the simulated platform, from the stored consent to the
 * camera handed back to the page. The tests render through one helper that collects drag ends and
 * keeps the controller, then look at the text on the screen and at the calls the simulated native
 * store recorded. Where the map should start at once, the consent is written before rendering; one
 * test renders first to see the waiting state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { dragSimMapTo, simDragStep } from '@sim/native/map_view';
import { simNative } from '@sim/native/store';
import { AmapMapView, cameraAt, type AmapMapController, type CameraPosition } from '.';

const point = { latitude: 30.586153, longitude: 104.170931 };

function showMap() {
  const dragEnds: CameraPosition[] = [];
  let controller: AmapMapController | undefined;
  const view = render(
    <AmapMapView
      initialCameraPosition={cameraAt(point)}
      markers={[{ id: 'place', position: point, title: '传化公路港' }]}
      onMapCreated={(c) => (controller = c)}
      onCameraDragEnd={(camera) => dragEnds.push(camera)}
    />,
  );
  // The controller is handed out through a function because the map is loaded lazily: right after
  // render the variable is still undefined, so the tests read it only once a text or button of the
  // map was found.
  return { view, dragEnds, controller: () => controller };
}

describe('the map view on the simulated platform', () => {
  it('opens at the point with its one marker, given the key and the consent', async () => {
    await writePrivacyAgreed();
    showMap();
    expect(await screen.findByText('地图中心 30.586153, 104.170931（缩放 15）')).toBeVisible();
    expect(screen.getByRole('list', { name: '地图标记' })).toHaveTextContent(
      '标记 传化公路港 30.586153, 104.170931',
    );
    expect(simNative.callsTo('map_view')).toEqual([
      {
        service: 'map_view',
        method: 'create',
        args: {
          apiKey: { android: appSettings().amapKey, ios: '' },
          privacy: { hasContains: true, hasShow: true, hasAgree: true },
          mapType: 'normal',
          initialCameraPosition: { target: point, zoom: 15, bearing: 0, tilt: 0 },
          markers: [{ id: 'place', position: point, title: '传化公路港' }],
        },
      },
    ]);
  });

  it('reports the centre where a drag ends, and not for a camera move', async () => {
    await writePrivacyAgreed();
    const map = showMap();
    await userEvent.click(await screen.findByRole('button', { name: '向北拖动地图' }));
    expect(map.dragEnds).toHaveLength(1);
    // Nine digits absorb the floating-point rounding of the added step. A drag to the north leaves
    // the longitude alone, so that one is compared exactly.
    expect(map.dragEnds[0].target.latitude).toBeCloseTo(point.latitude + simDragStep, 9);
    expect(map.dragEnds[0].target.longitude).toBe(point.longitude);

    act(() => map.controller()!.moveCamera(cameraAt({ latitude: 29.6, longitude: 103.7 }, 12)));
    expect(screen.getByText('地图中心 29.600000, 103.700000（缩放 12）')).toBeVisible();
    expect(map.controller()!.getCameraPosition().target).toEqual({
      latitude: 29.6,
      longitude: 103.7,
    });
    act(() => dragSimMapTo({ latitude: 29.61, longitude: 103.71 }));
    // The first entry is compared with itself, so what this proves is the length and the second
    // target: the camera move between the two drags added no entry.
    expect(map.dragEnds.map((c) => c.target)).toEqual([
      map.dragEnds[0].target,
      { latitude: 29.61, longitude: 103.71 },
    ]);
    // The zoom set by moveCamera lasts through the later drag; the map had opened at 15.
    expect(map.dragEnds[1].zoom).toBe(12);
  });

  it('does not start before the user agreed, and starts once they do', async () => {
    showMap();
    expect(await screen.findByText('地图未启动：未同意隐私政策')).toBeVisible();
    expect(simNative.callsTo('map_view')).toEqual([]);
    // The view stays mounted here: it has to notice the consent by itself, without being rendered
    // again by the test.
    await act(() => writePrivacyAgreed());
    expect(await screen.findByText(/^地图中心/)).toBeVisible();
    expect(simNative.callsTo('map_view').map((c) => c.method)).toEqual(['create']);
  });

  it('leaves a controller that does nothing once the map is gone', async () => {
    await writePrivacyAgreed();
    const map = showMap();
    await screen.findByText(/^地图中心/);
    map.view.unmount();
    map.controller()!.moveCamera(cameraAt({ latitude: 1, longitude: 1 }));
    expect(simNative.callsTo('map_view').map((c) => c.method)).toEqual(['create']);
    expect(() => dragSimMapTo(point)).toThrow('No simulated map is shown');
    expect(map.dragEnds).toEqual([]);
  });
});
