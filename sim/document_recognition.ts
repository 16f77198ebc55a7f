/**
 * The simulated platform's recognition of document photos: the photo a link names is looked up
 * among the stored uploads and told apart by the sample name its PNG carries (a text chunk
 * "jcd-sample"), else by its file name; the sample's seed gives what is read from it.
 */
import { appSettings } from '@/core/utils/app_settings';
import { documentSamples, type SimDocumentKind } from './seeds/document_samples';
import { simStore, type SimFile } from './store';
import { simFilePath } from './handlers/upload';

const sampleKeyword = 'jcd-sample';

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The sample name in a PNG's text chunks, if it carries one. */
export function sampleNameInPng(bytes: Uint8Array): string | undefined {
  if (!pngSignature.every((b, i) => bytes[i] === b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'tEXt') {
      const text = String.fromCharCode(...data);
      const separator = text.indexOf('\0');
      if (text.slice(0, separator) === sampleKeyword) return text.slice(separator + 1);
    }
    if (type === 'IDAT' || type === 'IEND') return undefined;
    at += 12 + length;
  }
  return undefined;
}

/** Which sample a stored photo is: by its content, else by its file name. */
export function sampleNameOf(file: SimFile): string | undefined {
  const fromContent = sampleNameInPng(bytesOf(file.base64));
  if (fromContent !== undefined) return fromContent;
  const stem = file.name.replace(/\.[^.]*$/, '');
  return Object.prototype.hasOwnProperty.call(documentSamples, stem) ? stem : undefined;
}

/** The stored upload a link of the simulated object storage names. */
export function storedFileOf(link: string): SimFile | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.origin !== new URL(appSettings().apiHost).origin) return undefined;
  const match = url.pathname.match(new RegExp(`^${simFilePath}/upload/([^/]+)/`));
  return match ? simStore.state.files[match[1]] : undefined;
}

/**
 * What the recognition of `kind` (and `side`) reads from the photo of `link`: the sample's
 * values when the photo is a sample of that document and side; none for any other photo.
 */
export function recognise(
  link: string,
  kind: SimDocumentKind,
  side?: 'front' | 'back',
): Readonly<Record<string, unknown>> | undefined {
  const file = storedFileOf(link);
  const name = file && sampleNameOf(file);
  const sample = name === undefined ? undefined : documentSamples[name];
  if (!sample || sample.kind !== kind || sample.side !== side) return undefined;
  return sample.read;
}
