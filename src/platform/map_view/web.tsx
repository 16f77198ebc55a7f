/*
 * Turns the props of a map view into a live vendor map. One effect loads the script and creates
 * the map once the privacy flags allow it; storing that map in state sets off a second effect,
 * which lays the markers. Callbacks are read through a ref to the latest props, so a page may pass
 * new ones without the map being rebuilt. The controller's moves and the drag reports both check a
 * flag that the first effect's cleanup clears.
 */
import { useEffect, useRef, useState } from 'react';
import { loadAmapJs } from '@/platform/amap_js/amap_js_loader';
import type { AmapMap, AmapNamespace } from '@/platform/amap_js/amap_types';
import { isPrivacyAgreed } from '@/platform/amap_js/privacy';
import type {
  AmapMapController,
  AmapMapViewImplementation,
  AmapMapViewImplementationProps,
  CameraPosition,
} from './definitions';

function cameraOf(map: AmapMap): CameraPosition {
  const centre = map.getCenter();
  return {
    target: { latitude: centre.lat, longitude: centre.lng },
    zoom: map.getZoom(),
    bearing: map.getRotation(),
    tilt: map.getPitch(),
  };
}

/**
 * Liveness is passed as a function so that it is checked at the time of each move; a plain boolean
 * would keep the value it had at creation.
 */
function controllerOf(map: AmapMap, isLive: () => boolean): AmapMapController {
  return {
    moveCamera(position) {
      if (!isLive()) return;
      // The vendor takes longitude before latitude, and the final true makes the move without
      // animation.
      map.setZoomAndCenter(
        position.zoom,
        [position.target.longitude, position.target.latitude],
        true,
      );
      map.setRotation(position.bearing);
      map.setPitch(position.tilt);
    },
    getCameraPosition: () => cameraOf(map),
  };
}

const fill = { width: '100%', height: '100%' };

/**
 * The vendor's map on its JavaScript API, in the browser and in the Android app's web view.
 * Its script is loaded only once the privacy statement is wholly true; the Android key is the
 * vendor's Android SDK's, and the JavaScript API signs in with its own web key (a setting).
 */
export const AmapJsMapView: AmapMapViewImplementation = (props: AmapMapViewImplementationProps) => {
  const container = useRef<HTMLDivElement>(null);
  // The map effect depends on the consent alone, so props captured in it directly would stay those
  // of the render that started it.
  const latest = useRef(props);
  latest.current = props;
  const [loaded, setLoaded] = useState<{ AMap: AmapNamespace; map: AmapMap } | null>(null);
  const [failed, setFailed] = useState(false);
  const agreed = isPrivacyAgreed(props.privacy);

  useEffect(() => {
    if (!agreed) return;
    let live = true;
    let map: AmapMap | null = null;
    loadAmapJs('The map', latest.current.privacy).then(
      (AMap) => {
        // The view can go away while the script loads. Its cleanup has then already run, so a map
        // created now would never be destroyed.
        if (!live || !container.current) return;
        const { target, zoom, bearing, tilt } = latest.current.initialCameraPosition;
        map = new AMap.Map(container.current, {
          center: [target.longitude, target.latitude],
          zoom,
          rotation: bearing,
          pitch: tilt,
          viewMode: '2D',
        });
        const created = map;
        created.on('dragend', () => {
          if (live) latest.current.onCameraDragEnd?.(cameraOf(created));
        });
        setLoaded({ AMap, map: created });
        latest.current.onMapCreated?.(controllerOf(created, () => live));
      },
      () => {
        if (live) setFailed(true);
      },
    );
    // Clearing the flag first stops a load still under way from creating a map or reporting a
    // failure; the map is still null in that case.
    return () => {
      live = false;
      map?.destroy();
      setLoaded(null);
    };
  }, [agreed]);

  // Markers are laid anew when their list changes in content, not at every render.
  const markersKey = JSON.stringify(props.markers);
  // Runs when a map appears or the marker content changes. The cleanup takes off just the markers
  // its own run laid, before the next set goes on.
  useEffect(() => {
    if (!loaded) return;
    const { AMap, map } = loaded;
    const markers = latest.current.markers.map(
      (marker) =>
        new AMap.Marker({
          position: [marker.position.longitude, marker.position.latitude],
          title: marker.title,
          map,
        }),
    );
    return () => markers.forEach((marker) => marker.setMap(null));
  }, [loaded, markersKey]);

  // Missing consent takes precedence over a failed load; undefined draws no note.
  const note = !agreed ? '地图未启动：未同意隐私政策' : failed ? '地图加载失败' : undefined;
  return (
    <div
      className={props.className}
      style={{ position: 'relative', ...fill, ...props.style }}
      role="region"
      aria-label="地图"
    >
      <div ref={container} style={fill} />
      {note && (
        <p
          style={{
            position: 'absolute',
            inset: 0,
            margin: 'auto',
            height: '1.5em',
            textAlign: 'center',
            color: '#8d8d8d',
          }}
        >
          {note}
        </p>
      )}
    </div>
  );
};
