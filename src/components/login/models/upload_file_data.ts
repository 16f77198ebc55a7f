import { z } from 'zod/mini';
import { decodeWith, jsonText } from '@/core/remote/json_fields';
import { recordText } from './base_api_response';

/** The answer of an upload: `link` is the address of the stored file. */
export interface UploadFileData {
  readonly link?: string;
  readonly domain?: string;
  readonly name?: string;
  readonly originalName?: string;
  readonly attachId?: string;
}

const keys = ['link', 'domain', 'name', 'originalName', 'attachId'] as const;

const uploadFileDataSchema = z.object({
  link: jsonText,
  domain: jsonText,
  name: jsonText,
  originalName: jsonText,
  attachId: jsonText,
});

export const UploadFileData = {
  fromJson(json: unknown): UploadFileData {
    const read = decodeWith('UploadFileData', uploadFileDataSchema, json);
    const record: Record<string, string> = {};
    for (const key of keys) {
      const value = read[key];
      if (value !== undefined) record[key] = value;
    }
    // The text form names the record and its fields; it is no field itself.
    Object.defineProperty(record, 'toString', {
      value: () =>
        recordText(
          'UploadFileData',
          undefined,
          keys.map((k) => [k, record[k]] as const),
        ),
    });
    return Object.freeze(record) as UploadFileData;
  },
  /** Every key in table order, an absent field as null. */
  toJson(data: UploadFileData): Record<(typeof keys)[number], string | null> {
    return {
      link: data.link ?? null,
      domain: data.domain ?? null,
      name: data.name ?? null,
      originalName: data.originalName ?? null,
      attachId: data.attachId ?? null,
    };
  },
};
