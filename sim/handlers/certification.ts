import { http, HttpResponse } from 'msw';
import { appSettings } from '@/core/utils/app_settings';
import { errorStatus, ok, refuse } from '../envelope';
import { submitIdentity } from '../certification_store';
import { recognise } from '../document_recognition';
import { simRoute } from '../http';
import type { SimDocumentKind } from '../seeds/document_samples';

async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await request.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/**
 * One recognition endpoint: {"img": a photo's link} (and "side" where the document has two). A
 * photo the recognition can't read is answered without data.
 */
function recognition(path: string, kind: SimDocumentKind, sided: boolean) {
  return simRoute('post', path, { token: true }, async ({ request }) => {
    const body = await jsonBody(request);
    const img = body?.img;
    if (typeof img !== 'string' || img === '') return errorStatus(400, '请上传证件照片');
    const side = body?.side;
    if (sided && side !== 'front' && side !== 'back') return errorStatus(400, '请指明证件的正反面');
    const read = recognise(img, kind, sided ? (side as 'front' | 'back') : undefined);
    return read ? ok(read, '识别成功') : refuse('未能识别证件信息，请重新拍摄', 200);
  });
}

/** The object storage's default avatar, which the certification page shows for every user. */
function avatar() {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
    '<rect width="300" height="300" fill="#dfe6ff"/>' +
    '<circle cx="150" cy="118" r="56" fill="#9aa8f0"/>' +
    '<path d="M50 300c8-70 52-104 100-104s92 34 100 104z" fill="#9aa8f0"/>' +
    '</svg>';
  return new HttpResponse(svg, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=31536000' },
  });
}

export const certificationHandlers = [
  http.get(`${appSettings().storageHosts['prod-nlv']}/:key`, avatar),
  recognition('/api/qvtk-transport/ocr/id-card', 'idCard', true),
  recognition('/api/qvtk-transport/ocr/business-license', 'businessLicense', false),
  recognition('/api/qvtk-transport/ocr/driving-license', 'drivingLicense', true),
  simRoute(
    'post',
    '/api/qvtk-transport/identity/auth',
    { token: true, clientCredential: true },
    async ({ request, user }) => {
      const body: unknown = await request.json().catch(() => undefined);
      const answer = submitIdentity(user!, body);
      return 'refused' in answer ? refuse(answer.refused) : ok(null, '提交成功');
    },
  ),
];
