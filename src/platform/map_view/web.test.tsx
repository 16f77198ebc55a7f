/*
 * Checks the vendor map component with the vendor's loader replaced by a mock, so no script is
 * fetched. The fake map and marker push a record of themselves into shared arrays, where the tests
 * read the options given, fire the drag handler by hand and see whether a map was destroyed or a
 * marker taken off. The arrays and the mock are set up anew before each test, because the checks
 * count records and calls.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetAmapJs } from '@/platform/amap_js/amap_js_loader';
import type { AmapMapOptions } from '@/platform/amap_js/amap_types';
import { cameraAt, type AmapMapViewImplementationProps, type MapMarker } from './definitions';
import { AmapJsMapView } from './web';

/**
 * vi.mock is moved above the imports, so the object its factory reads has to come from vi.hoisted;
 * an ordinary const would not be initialised yet when the factory runs.
 */
const vendor = vi.hoisted(() => ({
  load: vi.fn(),
  maps: [] as FakeMapRecord[],
  markers: [] as { options: { position: [number, number]; title?: string }; onMap: boolean }[],
}));
vi.mock('@amap/amap-jsapi-loader', () => ({ default: { load: vendor.load } }));

/**
 * What a test can see of one fake map. The map works on this same object, so a test that sets the
 * centre changes what getCenter reports next.
 */
interface FakeMapRecord {
  container: HTMLElement;
  options: AmapMapOptions;
  handlers: Record<string, () => void>;
  centre: { lng: number; lat: number };
  destroyed: boolean;
}

class FakeMap {
  record: FakeMapRecord;
  /**
   * The vendor's pair is longitude first: a centre of [106.61578, 29.39021] becomes lng 106.61578
   * and lat 29.39021.
   */
  constructor(container: HTMLElement, options: AmapMapOptions) {
    this.record = {
      container,
      options,
      handlers: {},
      centre: { lng: options.center[0], lat: options.center[1] },
      destroyed: false,
    };
    vendor.maps.push(this.record);
  }
  getCenter = () => this.record.centre;
  /**
   * Zoom, rotation and pitch are fixed, so a camera read from this fake has 15, 0 and 0 whatever
   * was set; only the centre follows a move.
   */
  getZoom = () => 15;
  getRotation = () => 0;
  getPitch = () => 0;
  setZoomAndCenter = (_zoom: number, centre: [number, number]) => {
    this.record.centre = { lng: centre[0], lat: centre[1] };
  };
  setRotation() {}
  setPitch() {}
  /**
   * Keeps one handler for an event name; a second one for the same event would replace the first.
   */
  on(event: string, handler: () => void) {
    this.record.handlers[event] = handler;
  }
  destroy() {
    this.record.destroyed = true;
  }
}

class FakeMarker {
  record: { options: { position: [number, number]; title?: string }; onMap: boolean };
  constructor(options: { position: [number, number]; title?: string; map?: unknown }) {
    this.record = {
      options: { position: options.position, title: options.title },
      onMap: !!options.map,
    };
    vendor.markers.push(this.record);
  }
  /**
   * Null takes the marker off the map, but its record stays in the array, so replaced markers are
   * still counted.
   */
  setMap(map: unknown) {
    this.record.onMap = !!map;
  }
}

beforeEach(() => {
  forgetAmapJs();
  // The reset also drops the rejection that the failing-load test leaves behind.
  vendor.load.mockReset().mockResolvedValue({ Map: FakeMap, Marker: FakeMarker });
  // The wait for a created map expects exactly one record, so a leftover from an earlier test
  // would upset it.
  vendor.maps = [];
  vendor.markers = [];
});

const point = { latitude: 29.39021, longitude: 106.61578 };
const marker: MapMarker = { id: 'p', position: point, title: '重庆公路物流基地' };

/** Waits, inside React's act, until the vendor's map is created; its markers follow at once. */
async function untilMapCreated(): Promise<void> {
  await act(() => vi.waitFor(() => expect(vendor.maps).toHaveLength(1)));
}

/**
 * Builds new objects at every call, with consent given. An override replaces a whole prop: a
 * privacy object passed in is not merged with the default one.
 */
function props(overrides: Partial<AmapMapViewImplementationProps> = {}) {
  return {
    apiKey: { android: 'android-key', ios: '' },
    privacy: { hasContains: true, hasShow: true, hasAgree: true },
    initialCameraPosition: cameraAt(point),
    markers: [marker],
    ...overrides,
  } satisfies AmapMapViewImplementationProps;
}

describe('the vendor map on the JavaScript API', () => {
  it('opens a normal map at the point, zoom 15, level and north up, with one marker', async () => {
    const onMapCreated = vi.fn();
    render(<AmapJsMapView {...props({ onMapCreated })} />);
    await untilMapCreated();
    expect(vendor.markers).toHaveLength(1);
    expect(vendor.maps[0].options).toEqual({
      center: [106.61578, 29.39021],
      zoom: 15,
      rotation: 0,
      pitch: 0,
      viewMode: '2D',
    });
    expect(screen.getByRole('region', { name: '地图' })).toContainElement(vendor.maps[0].container);
    expect(vendor.markers[0]).toEqual({
      options: { position: [106.61578, 29.39021], title: '重庆公路物流基地' },
      onMap: true,
    });
    expect(onMapCreated).toHaveBeenCalledTimes(1);
  });

  it('reports the centre where a drag ends, moves the camera, and is gone with the view', async () => {
    const onCameraDragEnd = vi.fn();
    let controller: { moveCamera: (c: ReturnType<typeof cameraAt>) => void } | undefined;
    const view = render(
      <AmapJsMapView {...props({ onCameraDragEnd, onMapCreated: (c) => (controller = c) })} />,
    );
    await untilMapCreated();
    const [map] = vendor.maps;
    // Plays the user's drag: the centre is changed before the handler is fired, because the
    // component reads the camera from the map when the event arrives.
    map.centre = { lng: 106.62, lat: 29.4 };
    map.handlers.dragend();
    expect(onCameraDragEnd).toHaveBeenCalledWith({
      target: { latitude: 29.4, longitude: 106.62 },
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
    controller!.moveCamera(cameraAt({ latitude: 30, longitude: 104 }));
    expect(map.centre).toEqual({ lng: 104, lat: 30 });

    view.unmount();
    expect(map.destroyed).toBe(true);
    // The unmount has ended the controller's life, so the move to 1, 1 is dropped and the centre
    // stays at 104, 30.
    controller!.moveCamera(cameraAt({ latitude: 1, longitude: 1 }));
    expect(map.centre).toEqual({ lng: 104, lat: 30 });
  });

  it('replaces the markers when their list changes, and only then', async () => {
    const view = render(<AmapJsMapView {...props()} />);
    await untilMapCreated();
    // An equal copy in a new array gives the same JSON text, so the marker effect does not run
    // again.
    view.rerender(<AmapJsMapView {...props({ markers: [{ ...marker }] })} />);
    expect(vendor.markers).toHaveLength(1);
    const moved = { ...marker, position: { latitude: 29.5, longitude: 106.7 } };
    view.rerender(<AmapJsMapView {...props({ markers: [moved] })} />);
    expect(vendor.markers).toHaveLength(2);
    // The records stand in order of creation: the old marker is off the map and the new one is on
    // it.
    expect(vendor.markers.map((m) => m.onMap)).toEqual([false, true]);
  });

  // Each row has a single false flag, which alone must hold the map back.
  it.each([
    ['not agreed', { hasContains: true, hasShow: true, hasAgree: false }],
    ['not shown', { hasContains: true, hasShow: false, hasAgree: true }],
  ])('loads nothing from the vendor when the notice was %s', async (_name, privacy) => {
    render(<AmapJsMapView {...props({ privacy })} />);
    // The note depends on the props alone and is there at the first render, so nothing is awaited.
    expect(screen.getByText('地图未启动：未同意隐私政策')).toBeVisible();
    expect(vendor.load).not.toHaveBeenCalled();
    expect(vendor.maps).toEqual([]);
  });

  it('says so when the vendor script fails to load', async () => {
    vendor.load.mockRejectedValue(new Error('offline'));
    render(<AmapJsMapView {...props()} />);
    expect(await screen.findByText('地图加载失败')).toBeVisible();
  });
});
