import { http, HttpResponse } from 'msw';
import { appSettings } from '@/core/utils/app_settings';
import {
  allianceDetailOf,
  allianceIndustries,
  applyToAlliance,
  cancelAccountOf,
  nameRecommender,
  promotionOf,
} from '../account_store';
import { ok, refuse } from '../envelope';
import { simRoute } from '../http';

/**
 * The account beyond the sign-in: its cancellation, the invitation figures and the recommender,
 * and the application to the transport data alliance, whose service answers in its own envelope.
 */

async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await request.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** The data alliance's envelope: "code" and "message" in place of the platform's "msg". */
function allianceAnswer(success: boolean, message: string, data: unknown = null) {
  return HttpResponse.json({
    code: success ? 200 : 500,
    message,
    pageNum: null,
    pageSize: null,
    success,
    sysTime: Date.now(),
    totalPages: null,
    totalRecords: null,
    total: null,
    data,
  });
}

/** The promotion picture on the object storage: a code-like square the share dialog shows. */
function promotionPicture() {
  const cells: string[] = [];
  for (let row = 0; row < 11; row++) {
    for (let column = 0; column < 11; column++) {
      if ((row * 7 + column * 5 + row * column) % 3 === 0) {
        cells.push(`<rect x="${30 + column * 20}" y="${30 + row * 20}" width="20" height="20"/>`);
      }
    }
  }
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 280 280">' +
    `<rect width="280" height="280" fill="#fff"/><g fill="#1d2a8f">${cells.join('')}</g></svg>`;
  return new HttpResponse(svg, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=31536000' },
  });
}

export const accountHandlers = [
  http.get(appSettings().promotionPictureUrl, promotionPicture),
  simRoute('post', '/api/qvtk-transport/user/delete', { token: true }, ({ user }) => {
    const refusal = cancelAccountOf(user!);
    return refusal ? refuse(refusal) : ok(null, '注销成功');
  }),
  simRoute('get', '/api/qvtk-transport/user/promotion', { token: true }, ({ user }) => {
    const { inviteCode, recommendCode, todayInviteNum, totalInviteNum } = promotionOf(user!);
    return ok({ inviteCode, recommendCode, todayInviteNum, totalInviteNum, qrCode: null });
  }),
  simRoute(
    'post',
    '/api/qvtk-transport/user/recommender/submit',
    { token: true },
    async ({ request, user }) => {
      const body = await jsonBody(request);
      const refusal = nameRecommender(user!, body?.inviteCode);
      return refusal ? refuse(refusal) : ok(null, '提交成功');
    },
  ),
  simRoute('get', '/api/qvdata-form-app/join/detail', { token: true }, ({ user }) =>
    allianceAnswer(true, 'success', allianceDetailOf(user!)),
  ),
  simRoute(
    'post',
    '/api/qvdata-form-app/join/apply',
    { token: true },
    async ({ request, user }) => {
      const body = await jsonBody(request);
      const refusal = body ? applyToAlliance(user!, body) : '请求参数错误';
      return refusal ? allianceAnswer(false, refusal) : allianceAnswer(true, '提交成功');
    },
  ),
  simRoute('post', '/api/qvdata-form-app/join/listIndustries', { token: true }, () =>
    allianceAnswer(true, 'success', allianceIndustries),
  ),
];
