import type { CSSProperties, ReactNode } from 'react';
import type { LatLng } from '@/platform/amap_js/coordinates';
import type { AmapPrivacyStatement } from '@/platform/amap_js/privacy';

/** Where the map looks: its centre (GCJ-02), zoom level, rotation and tilt in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** One marker on the map. */
export interface MapMarker {
  /** Tells markers apart between renders. */
  readonly id: string;
  readonly position: LatLng;
  readonly title?: string;
}

/** What a page may do with its map once it is created; inert after the map view is gone. */
export interface AmapMapController {
  /** Moves the camera at once; a camera move is no drag, so no drag end is reported. */
  moveCamera(position: CameraPosition): void;
  /** Where the camera is now. */
  getCameraPosition(): CameraPosition;
}

/** The props of the map view as a page gives them. */
export interface AmapMapViewProps {
  /** The camera when the map opens. */
  readonly initialCameraPosition: CameraPosition;
  /** The markers shown; a new list replaces the old one. */
  readonly markers: readonly MapMarker[];
  /** Only the normal map is used. */
  readonly mapType?: 'normal';
  /** Hands over the controller once the map is created. */
  readonly onMapCreated?: (controller: AmapMapController) => void;
  /** The camera where the user let go of a drag (map picking reads its centre). */
  readonly onCameraDragEnd?: (position: CameraPosition) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The props of an implementation: the page's, with the vendor key and the privacy statement. */
export interface AmapMapViewImplementationProps extends AmapMapViewProps {
  readonly apiKey: { readonly android: string; readonly ios: string };
  /** The map starts only when every flag is true; otherwise it shows that it did not start. */
  readonly privacy: AmapPrivacyStatement;
}

/** A map view implementation: the vendor's map, or the simulated one. */
export type AmapMapViewImplementation = (props: AmapMapViewImplementationProps) => ReactNode;

/** The camera of a map at `target`, as the map pages open it. */
export function cameraAt(target: LatLng, zoom = 15): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}
