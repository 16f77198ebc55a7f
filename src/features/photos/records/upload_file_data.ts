import { z } from 'zod/mini';
import { decodeWith, jsonText } from '@/core/remote/json_fields';
import { recordText } from '@/core/utils/record_value';

/** The answer of an upload: `link` is the address of the stored file. */
export interface UploadFileData {
  readonly link?: string;
  readonly domain?: string;
  readonly name?: string;
  readonly originalName?: string;
  readonly attachId?: string;
}

const keys = ['link', 'domain', 'name', 'originalName', 'attachId'] as const;

/** Reads an upload answer's record; its text form names the record and its fields. */
export const uploadFileDataSchema = z.pipe(
  z.object({
    link: jsonText,
    domain: jsonText,
    name: jsonText,
    originalName: jsonText,
    attachId: jsonText,
  }),
  z.transform((read): UploadFileData => {
    const record: Record<string, string> = {};
    for (const key of keys) {
      const value = read[key];
      if (value !== undefined) record[key] = value;
    }
    Object.defineProperty(record, 'toString', {
      value: () =>
        recordText(
          'UploadFileData',
          undefined,
          keys.map((k) => [k, record[k]] as const),
        ),
    });
    return Object.freeze(record);
  }),
);

export const UploadFileData = {
  fromJson(json: unknown): UploadFileData {
    return decodeWith('UploadFileData', uploadFileDataSchema, json);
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
