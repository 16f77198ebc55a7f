import { useEffect, useRef, useState } from 'react';
import type { LatLng } from '@/platform/amap_js/coordinates';
import { isPrivacyAgreed } from '@/platform/amap_js/privacy';
import type { AmapMapViewImplementation, CameraPosition } from '@/platform/map_view/definitions';
import { recordSimNativeCall } from './store';

/** How far one drag button moves the map, in degrees (a few hundred metres). */
export const simDragStep = 0.002;

/** The simulated maps on screen, newest last: a test drags one with `dragSimMapTo`. */
const mounted: ((target: LatLng) => void)[] = [];

/** Drags the newest simulated map so that its centre comes to `target`, as a finger would. */
export function dragSimMapTo(target: LatLng): void {
  const drag = mounted.at(-1);
  if (!drag) throw new Error('No simulated map is shown');
  drag(target);
}

const format = (value: number) => value.toFixed(6);

const drags = [
  ['向北拖动地图', 1, 0],
  ['向南拖动地图', -1, 0],
  ['向西拖动地图', 0, -1],
  ['向东拖动地图', 0, 1],
] as const;

/**
 * The map of the simulated platform: a plain panel that shows the camera's centre and each
 * marker, with buttons that drag the map. Like the vendor's, it starts only with the whole
 * privacy statement true.
 */
export const SimulatedMapView: AmapMapViewImplementation = (props) => {
  const agreed = isPrivacyAgreed(props.privacy);
  const [camera, setCamera] = useState<CameraPosition>(props.initialCameraPosition);
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const latest = useRef(props);
  latest.current = props;
  const dragRef = useRef<((target: LatLng) => void) | null>(null);
  // The panel shows once the map was created, as the vendor's map appears only then.
  const [created, setCreated] = useState(false);

  useEffect(() => {
    if (!agreed) return;
    const { apiKey, privacy, mapType, initialCameraPosition, markers } = latest.current;
    recordSimNativeCall('map_view', 'create', {
      apiKey,
      privacy,
      mapType: mapType ?? 'normal',
      initialCameraPosition,
      markers,
    });
    let live = true;
    const drag = (target: LatLng) => {
      if (!live) return;
      const next = { ...cameraRef.current, target };
      cameraRef.current = next;
      setCamera(next);
      recordSimNativeCall('map_view', 'dragEnd', next);
      latest.current.onCameraDragEnd?.(next);
    };
    mounted.push(drag);
    dragRef.current = drag;
    latest.current.onMapCreated?.({
      moveCamera(position) {
        if (!live) return;
        recordSimNativeCall('map_view', 'moveCamera', position);
        cameraRef.current = position;
        setCamera(position);
      },
      getCameraPosition: () => cameraRef.current,
    });
    setCreated(true);
    return () => {
      live = false;
      setCreated(false);
      dragRef.current = null;
      mounted.splice(mounted.indexOf(drag), 1);
    };
  }, [agreed]);

  if (!agreed) {
    return (
      <div className={props.className} style={props.style} role="region" aria-label="地图">
        <p>地图未启动：未同意隐私政策</p>
      </div>
    );
  }
  if (!created) {
    return <div className={props.className} style={props.style} role="region" aria-label="地图" />;
  }
  const { target } = camera;
  return (
    <div
      className={props.className}
      style={{ padding: 12, background: '#eef3ea', ...props.style }}
      role="region"
      aria-label="地图"
    >
      <p data-testid="sim-map-centre">
        地图中心 {format(target.latitude)}, {format(target.longitude)}（缩放 {camera.zoom}）
      </p>
      <ul aria-label="地图标记" style={{ listStyle: 'none', padding: 0 }}>
        {props.markers.map((marker) => (
          <li key={marker.id}>
            标记 {marker.title ?? ''} {format(marker.position.latitude)},{' '}
            {format(marker.position.longitude)}
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {drags.map(([label, north, east]) => (
          <button
            key={label}
            type="button"
            style={{ minWidth: 44, minHeight: 44 }}
            onClick={() =>
              dragRef.current?.({
                latitude: cameraRef.current.target.latitude + north * simDragStep,
                longitude: cameraRef.current.target.longitude + east * simDragStep,
              })
            }
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
};
