import { HttpResponse } from 'msw';
import { appSettings } from '@/core/utils/app_settings';
import { errorStatus, ok } from '../envelope';
import { simRoute } from '../http';
import { simStore } from '../store';

/** Where the simulated object storage serves a stored file back. */
export const simFilePath = '/sim-object-storage';

/** The pictures the app uploads, recognised by their first bytes (uploads come as octet-stream). */
function sniffedType(bytes: Uint8Array, declared: string): string {
  const starts = (...magic: number[]) => magic.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  return declared || 'application/octet-stream';
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const uploadHandlers = [
  // The multipart part "file" is stored; the answer's link serves it back.
  simRoute(
    'post',
    '/api/qvtk-transport/upload/put-object',
    { token: true },
    async ({ request }) => {
      const form = await request.formData().catch(() => undefined);
      const file = form?.get('file');
      if (!file || typeof file === 'string') return errorStatus(400, '上传文件不能为空');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const id = simStore.nextId('file');
      const name = file.name || 'file';
      simStore.state.files[id] = {
        id,
        name,
        contentType: sniffedType(bytes, file.type),
        base64: base64Of(bytes),
      };
      simStore.changed();
      const objectName = `upload/${id}/${encodeURIComponent(name)}`;
      const host = appSettings().apiHost;
      return ok({
        link: `${host}${simFilePath}/${objectName}`,
        domain: host,
        name: objectName,
        originalName: name,
        attachId: id,
      });
    },
  ),
  simRoute('get', `${simFilePath}/upload/:id/:name`, {}, ({ params }) => {
    const file = simStore.state.files[params.id];
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(bytesOf(file.base64), {
      headers: { 'Content-Type': file.contentType, 'Cache-Control': 'max-age=31536000' },
    });
  }),
];
