import { z } from 'zod/mini';
import { decodeWith, jsonInt, jsonReal, jsonText } from '@/core/remote/json_fields';
import { deepEqual, recordText } from '@/core/utils/record_value';

/**
 * One location fix of the location service, with its address; also the destination handed to
 * the outside map apps. Coordinates are GCJ-02, the system of the vendor's maps.
 */
export interface AmapLocationItem {
  /** When the service delivered the result, as the service writes it. */
  readonly callbackTime?: string;
  /** When the position was fixed, as the service writes it. */
  readonly locationTime?: string;
  /** The service's kind-of-fix code. */
  readonly locationType?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly country?: string;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly street?: string;
  readonly streetNumber?: string;
  readonly adCode?: string;
  /** The full address line: shown in the location row and sent with the ship and arrive reports. */
  readonly address?: string;
  readonly description?: string;
  /** Present when the service failed to fix the position. */
  readonly errorCode?: number;
}

const schema = z.object({
  callbackTime: jsonText,
  locationTime: jsonText,
  locationType: jsonInt,
  latitude: jsonReal,
  longitude: jsonReal,
  country: jsonText,
  province: jsonText,
  city: jsonText,
  district: jsonText,
  street: jsonText,
  streetNumber: jsonText,
  adCode: jsonText,
  address: jsonText,
  description: jsonText,
  errorCode: jsonInt,
});

/** The keys in the record's order; each is its field's name. */
export const amapLocationItemKeys = [
  'callbackTime',
  'locationTime',
  'locationType',
  'latitude',
  'longitude',
  'country',
  'province',
  'city',
  'district',
  'street',
  'streetNumber',
  'adCode',
  'address',
  'description',
  'errorCode',
] as const satisfies readonly (keyof AmapLocationItem)[];

type Key = (typeof amapLocationItemKeys)[number];

export const AmapLocationItem = {
  /** A record of the given fields (frozen, with its text form). */
  create(fields: AmapLocationItem): AmapLocationItem {
    const record: Record<string, unknown> = {};
    for (const key of amapLocationItemKeys) {
      if (fields[key] !== undefined) record[key] = fields[key];
    }
    // The text form names the record and all its fields; it is no field itself.
    Object.defineProperty(record, 'toString', {
      value: () =>
        recordText(
          'AmapLocationItem',
          undefined,
          amapLocationItemKeys.map((k) => [k, record[k]] as const),
        ),
    });
    return Object.freeze(record) as AmapLocationItem;
  },

  /**
   * Reads a result map of the location service: "locationType" and "errorCode" take the whole
   * part of any number, the coordinates any number, the other keys text; null reads as absent,
   * and a value of another type fails the whole record.
   */
  fromJson(json: unknown): AmapLocationItem {
    return AmapLocationItem.create(decodeWith('AmapLocationItem', schema, json));
  },

  /** All fifteen keys in order, an absent value as null. */
  toJson(item: AmapLocationItem): { [K in Key]: AmapLocationItem[K] | null } {
    const json = {} as Record<Key, unknown>;
    for (const key of amapLocationItemKeys) json[key] = item[key] ?? null;
    return json as { [K in Key]: AmapLocationItem[K] | null };
  },

  /** Value equality over all fifteen fields. */
  equals(a: AmapLocationItem | undefined, b: AmapLocationItem | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    return deepEqual(AmapLocationItem.toJson(a), AmapLocationItem.toJson(b));
  },
};
