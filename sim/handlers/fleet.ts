import { HttpResponse } from 'msw';
import { ok, page, pageQuery, refuse } from '../envelope';
import {
  checkDriver,
  driverDetail,
  driverItem,
  fleetOf,
  listedDrivers,
  removeDriver,
  removeVehicle,
  saveDriver,
  saveVehicle,
  vehicleDetail,
  vehicleItem,
  type FleetChange,
} from '../fleet_store';
import { simRoute, type SimCall } from '../http';
import { fleetPicturePath } from '../seeds/fleet';
import { seededPhotoSvg } from '../seeded_photos';

/** The id of a path: it arrives as one escaped segment. */
function idOf(call: SimCall, name: string): string {
  try {
    return decodeURIComponent(call.params[name]);
  } catch {
    return call.params[name];
  }
}

async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await request.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

function answer(change: FleetChange, success = '操作成功') {
  return 'refused' in change ? refuse(change.refused) : ok(null, success);
}

function save(path: string, saveWith: typeof saveDriver): ReturnType<typeof simRoute>[] {
  return (['post', 'put'] as const).map((method) =>
    simRoute(method, path, { token: true }, async ({ request, user }) => {
      const body = await jsonBody(request);
      if (!body) return refuse('请求参数错误');
      return answer(saveWith(user!, body, method === 'put'));
    }),
  );
}

/** A seeded document photo: the document its link stands for, with its holder's values. */
function picture(name: string) {
  const svg = seededPhotoSvg(name);
  if (!svg) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(svg, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=31536000' },
  });
}

export const fleetHandlers = [
  simRoute('get', '/api/qvtk-transport/driver', { token: true }, ({ url, user }) => {
    const at = pageQuery(url);
    if (!at) return refuse('分页参数错误');
    const drivers = listedDrivers(user!, url.searchParams.get('priorityPassed') === '1');
    return ok(page(drivers.map(driverItem), at.current, at.size));
  }),
  // Before the detail, whose id would otherwise take "valid".
  simRoute('get', '/api/qvtk-transport/driver/valid', { token: true }, ({ url, user }) => {
    const phone = url.searchParams.get('phone') ?? '';
    const idCardNo = url.searchParams.get('idCardNo') ?? '';
    return answer(checkDriver(user!, phone, idCardNo));
  }),
  simRoute('get', '/api/qvtk-transport/driver/:driverId', { token: true }, (call) => {
    const driverId = idOf(call, 'driverId');
    const driver = fleetOf(call.user!).drivers.find((d) => d.driverId === driverId);
    return driver ? ok(driverDetail(driver)) : refuse('司机不存在');
  }),
  simRoute('delete', '/api/qvtk-transport/driver/:driverId', { token: true }, (call) =>
    answer(removeDriver(call.user!, idOf(call, 'driverId'))),
  ),
  ...save('/api/qvtk-transport/driver', saveDriver),

  simRoute('get', '/api/qvtk-transport/car', { token: true }, ({ url, user }) => {
    const at = pageQuery(url);
    if (!at) return refuse('分页参数错误');
    return ok(page(fleetOf(user!).vehicles.map(vehicleItem), at.current, at.size));
  }),
  simRoute('get', '/api/qvtk-transport/car/:carId', { token: true }, (call) => {
    const carId = idOf(call, 'carId');
    const vehicle = fleetOf(call.user!).vehicles.find((v) => v.carId === carId);
    return vehicle ? ok(vehicleDetail(vehicle)) : refuse('车辆不存在');
  }),
  simRoute('delete', '/api/qvtk-transport/car/:carId', { token: true }, (call) =>
    answer(removeVehicle(call.user!, idOf(call, 'carId'))),
  ),
  ...save('/api/qvtk-transport/car', saveVehicle),

  simRoute('get', `${fleetPicturePath}/:name`, {}, ({ params }) => picture(params.name)),
];
