import gcoord from 'gcoord';

/** A point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A point of the phone's satellite fix (WGS-84) in the system of the vendor's maps, search
 * and geocoding and of the platform (GCJ-02). Points outside mainland China are the same in
 * both and come back unchanged.
 */
export function wgs84ToGcj02(point: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform(
    [point.longitude, point.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  );
  return { latitude, longitude };
}
