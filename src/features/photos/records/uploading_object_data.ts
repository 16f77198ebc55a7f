/**
 * One photo of an upload list. Kept on the phone only, never sent to the platform.
 * `url` is the platform's link once the upload gave one; `progress` the share of the photo's
 * bytes sent so far (0 to 1) while it uploads.
 */
export interface UploadingObjectData {
  readonly success?: boolean;
  readonly url?: string;
  /** The photo's id in the phone's photo library; the empty text for a camera shot. */
  readonly imageId?: string;
  /** The photo's local file; the grid draws the photo from it. */
  readonly path?: string;
  /** The photo's key within its list. */
  readonly uuid?: string;
  readonly uploading?: boolean;
  readonly index?: number;
  readonly progress?: number;
}

const fields = [
  'success',
  'url',
  'imageId',
  'path',
  'uuid',
  'uploading',
  'index',
  'progress',
] as const;

type Json = Record<(typeof fields)[number], string | number | boolean | null>;

export const UploadingObjectData = {
  /** The JSON form: every field in order, an absent one as null. */
  toJson(data: UploadingObjectData): Json {
    const json = {} as Record<string, string | number | boolean | null>;
    for (const field of fields) json[field] = data[field] ?? null;
    return json as Json;
  },

  /** A copy with the given fields replaced; `undefined` in `changes` clears a field. */
  copyWith(data: UploadingObjectData, changes: Partial<UploadingObjectData>): UploadingObjectData {
    const next: Record<string, unknown> = {};
    for (const field of fields) {
      const value = field in changes ? changes[field] : data[field];
      if (value !== undefined) next[field] = value;
    }
    return Object.freeze(next) as UploadingObjectData;
  },

  equals(a: UploadingObjectData, b: UploadingObjectData): boolean {
    return fields.every((field) => a[field] === b[field]);
  },

  /** The debug text: every field in order. */
  describe(data: UploadingObjectData): string {
    return `UploadingObjectData(${fields.map((f) => `${f}: ${data[f] ?? 'null'}`).join(', ')})`;
  },
};

/** The links of the photos that have one, in list order: what a photo section hands its owner. */
export function uploadedLinks(list: readonly UploadingObjectData[]): string[] {
  return list.flatMap((item) => (item.url ? [item.url] : []));
}
