import { appLauncher } from '@/platform/app_launcher';

/**
 * The destination handed to an outside map app: the fields of a location fix
 * (`AmapLocationItem`) that route planning uses. Coordinates are GCJ-02, as the fix gives them.
 */
export interface MapDestination {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly address?: string | null;
}

/** A number in its usual decimal form; an absent one as "null", as the map apps were always sent. */
function numberPart(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** A text value inside a query: every character that could end or split it is percent-encoded. */
function textPart(value: string | null | undefined): string {
  return value === null || value === undefined ? 'null' : encodeURIComponent(value);
}

/** AMap's route planning to the destination, by car. */
export function aMapRouteUri(destination: MapDestination): string {
  return (
    `amapuri://route/plan/?dlat=${numberPart(destination.latitude)}` +
    `&dlon=${numberPart(destination.longitude)}` +
    `&dname=${textPart(destination.address)}&dev=0&t=0`
  );
}

/** Baidu Maps' driving directions to the destination; "|" between the parts is written %7C. */
export function baiduMapDirectionUri(destination: MapDestination): string {
  return (
    `baidumap://map/direction?destination=name:${textPart(destination.address)}` +
    `%7Clatlng:${numberPart(destination.latitude)},${numberPart(destination.longitude)}` +
    `&coord_type=gcj02&mode=driving`
  );
}

/** Whether the phone can open an address with `scheme` (such as "amapuri://"). */
export function isAppInstalled(scheme: string): Promise<boolean> {
  return appLauncher.canOpen(scheme);
}

async function openIfInstalled(scheme: string, uri: string): Promise<void> {
  if (!(await isAppInstalled(scheme))) return;
  await appLauncher.open(uri);
}

/** Opens AMap's route planning to `destination`; does nothing when AMap can't be opened. */
export function openAMap(destination: MapDestination): Promise<void> {
  return openIfInstalled('amapuri://', aMapRouteUri(destination));
}

/** Opens Baidu Maps' driving directions to `destination`; does nothing when it can't be opened. */
export function openBaiduMap(destination: MapDestination): Promise<void> {
  return openIfInstalled('baidumap://', baiduMapDirectionUri(destination));
}
