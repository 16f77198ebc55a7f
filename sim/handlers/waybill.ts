import { HttpResponse } from 'msw';
import { ok, page, refuse } from '../envelope';
import { simRoute } from '../http';
import { simSeedPhotoPath } from '../seeds/waybills';
import { waybillPhotoSvg } from '../waybill_photos';
import { simStore } from '../store';
import {
  cancelSimWaybill,
  simDetailOf,
  simListItemOf,
  simRolesOf,
  simStepRefusal,
  simWaybillsOf,
} from '../waybill_store';

/** A whole number of the query, or `fallback` when it has none or another text. */
function queryInt(url: URL, name: string, fallback: number): number {
  const value = Number.parseInt(url.searchParams.get(name) ?? '', 10);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** A query entry's text; a bare name (no "=") or an empty value reads as none. */
function queryText(url: URL, name: string): string | undefined {
  const value = url.searchParams.get(name);
  return value === null || value === '' ? undefined : value;
}

export const waybillHandlers = [
  simRoute('get', '/api/qvtk-transport/waybill/permission', { token: true }, ({ user }) =>
    ok(user!.waybillPermissions),
  ),

  // The user's waybills, newest first: a status filter (1 to 4, none for every state) and a
  // keyword, in pages of `size` from `current`.
  simRoute('get', '/api/qvtk-transport/waybill', { token: true }, ({ url, user }) => {
    const status = queryText(url, 'status');
    const found = simWaybillsOf(simStore.state.waybills, user!, {
      status: status === undefined ? undefined : Number(status),
      keyword: queryText(url, 'keyword'),
    });
    // Only the page's waybills are turned into the user's view of them.
    const listed = page(found, queryInt(url, 'current', 1), queryInt(url, 'size', 20));
    return ok({ ...listed, records: listed.records.map((w) => simListItemOf(w, user!)) });
  }),

  simRoute(
    'post',
    '/api/qvtk-transport/waybill/cancel',
    { token: true },
    async ({ request, user }) => {
      const body = (await request.json().catch(() => ({}))) as {
        billId?: unknown;
        reason?: unknown;
      };
      const waybill = simStore.state.waybills.find((w) => w.billId === body.billId);
      const refusal = simStepRefusal(waybill, user!, 'cancel');
      if (refusal) return refuse(refusal);
      if (typeof body.reason !== 'string' || body.reason.trim() === '') {
        return refuse('请填写取消原因');
      }
      cancelSimWaybill(waybill!, user!, body.reason, Date.now());
      simStore.changed();
      return ok(null, '取消成功');
    },
  ),

  // After "/waybill/permission" and every other GET of one segment under "/waybill/", so that
  // none of them reads as a waybill's number.
  simRoute('get', '/api/qvtk-transport/waybill/:billId', { token: true }, ({ params, user }) => {
    const waybill = simStore.state.waybills.find((w) => w.billId === params.billId);
    // Another user's waybill is as unknown as one that does not exist.
    if (!waybill || simRolesOf(waybill, user!).length === 0) return refuse('运单不存在');
    return ok(simDetailOf(waybill, user!));
  }),

  simRoute(
    'get',
    `${simSeedPhotoPath}/:name`,
    {},
    ({ params }) =>
      new HttpResponse(waybillPhotoSvg(params.name), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=31536000' },
      }),
  ),
];
