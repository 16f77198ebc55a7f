/**
 * The few parts of the map vendor's JavaScript API (version 2.0) that the app uses, as the app
 * reads them. Values the API leaves empty may come as an empty list instead of a text.
 */

export interface AmapLngLat {
  readonly lng: number;
  readonly lat: number;
}

/** One place of a place search (with extensions "all"). */
export interface AmapJsPoi {
  /**
   * Most fields are unknown because an empty value may arrive as a list. placeMapOf passes them
   * through amapText or amapNumber, which turn '' and [] into undefined.
   */
  readonly id?: unknown;
  readonly name?: unknown;
  readonly address?: unknown;
  /**
   * May be null as well as missing. placeMapOf also needs both numbers to be finite before it
   * gives a location.
   */
  readonly location?: AmapLngLat | null;
  readonly distance?: unknown;
  readonly pcode?: unknown;
  readonly pname?: unknown;
  readonly citycode?: unknown;
  readonly cityname?: unknown;
  readonly adcode?: unknown;
  readonly adname?: unknown;
  readonly business_area?: unknown;
  readonly email?: unknown;
  readonly direction?: unknown;
  readonly gridcode?: unknown;
  /**
   * Read by placeMapOf as a flag: true, 1 and '1' mean yes, other values such as '0' mean no, and
   * a missing value, null or a list leaves the key out.
   */
  readonly indoor_map?: unknown;
  readonly parking_type?: unknown;
}

export interface AmapPlaceSearchResult {
  readonly info?: string;
  /**
   * Both levels are optional, and a complete answer that lacks either one counts as zero places.
   */
  readonly poiList?: { readonly pois?: readonly AmapJsPoi[] };
}

/**
 * The two callers treat 'no_data' differently: the place search answers an empty list, the reverse
 * geocoder rejects.
 */
export type AmapSearchStatus = 'complete' | 'no_data' | 'error';

export interface AmapPlaceSearch {
  /**
   * The result may be a bare text, so callers check its type before they read fields from it.
   */
  search(
    keyword: string,
    callback: (status: AmapSearchStatus, result: AmapPlaceSearchResult | string) => void,
  ): void;
}

export interface AmapPlaceSearchOptions {
  city: string;
  citylimit: boolean;
  type: string;
  pageSize: number;
  pageIndex: number;
  extensions: 'base' | 'all';
}

export interface AmapAddressComponent {
  readonly country?: unknown;
  readonly province?: unknown;
  readonly city?: unknown;
  readonly district?: unknown;
  readonly township?: unknown;
  readonly street?: unknown;
  readonly streetNumber?: unknown;
  readonly adcode?: unknown;
}

export interface AmapReGeocodeResult {
  readonly info?: string;
  readonly regeocode?: {
    readonly formattedAddress?: unknown;
    readonly addressComponent?: AmapAddressComponent;
  };
}

export interface AmapGeocoder {
  /**
   * The pair is longitude first, then latitude; swapped numbers would name another point.
   */
  getAddress(
    location: [number, number],
    callback: (status: AmapSearchStatus, result: AmapReGeocodeResult | string) => void,
  ): void;
}

export interface AmapMapOptions {
  center: [number, number];
  zoom: number;
  rotation: number;
  pitch: number;
  viewMode: '2D';
}

export interface AmapMarker {
  setMap(map: AmapMap | null): void;
}

export interface AmapMap {
  getCenter(): AmapLngLat;
  getZoom(): number;
  getRotation(): number;
  getPitch(): number;
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean): void;
  setRotation(rotation: number): void;
  setPitch(pitch: number): void;
  on(event: 'dragend' | 'complete', handler: () => void): void;
  destroy(): void;
}

/** The `AMap` namespace that the loader hands back. */
export interface AmapNamespace {
  /**
   * PlaceSearch and Geocoder are plugins: they exist on the namespace only because the loader
   * names them in its plugin list.
   */
  PlaceSearch: new (options: AmapPlaceSearchOptions) => AmapPlaceSearch;
  Geocoder: new (options: { radius: number; extensions: 'base' | 'all' }) => AmapGeocoder;
  Map: new (container: HTMLElement, options: AmapMapOptions) => AmapMap;
  Marker: new (options: {
    position: [number, number];
    title?: string;
    map?: AmapMap;
  }) => AmapMarker;
}
