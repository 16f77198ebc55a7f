import { z } from 'zod/mini';
import { decodeWith, jsonBool, jsonReal, jsonRecord, jsonText } from '@/core/remote/json_fields';

/**
 * A place of the map vendor's search, and the way a place is handed to the map pages. Plain
 * records with mutable fields, every one optional; two records are never "equal" by value.
 */

/** A coordinate pair in degrees, in the vendor's GCJ-02 system. */
export interface LocationFields {
  latitude?: number;
  longitude?: number;
}

const locationSchema = z.object({ latitude: jsonReal, longitude: jsonReal });

export class Location implements LocationFields {
  latitude?: number;
  longitude?: number;

  constructor(fields: LocationFields = {}) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  /** Reads a map whose "latitude" and "longitude" are each a number, null or missing. */
  static fromJson(json: unknown): Location {
    return new Location(decodeWith('Location', locationSchema, json));
  }

  /** Both keys, an absent coordinate as null. */
  toJson(): { latitude: number | null; longitude: number | null } {
    return { latitude: this.latitude ?? null, longitude: this.longitude ?? null };
  }
}

/** The text fields, in the record's order around `distance`, `hasIndoorMap` and `location`. */
export interface AMapPoiCodeFields {
  adcode?: string;
  address?: string;
  businessArea?: string;
  city?: string;
  citycode?: string;
  direction?: string;
  distance?: number;
  district?: string;
  email?: string;
  gridcode?: string;
  hasIndoorMap?: boolean;
  location?: Location;
  name?: string;
  parkingType?: string;
  pcode?: string;
  province?: string;
}

/** The JSON keys in the record's order; each key equals its field's name. */
export const aMapPoiCodeKeys = [
  'adcode',
  'address',
  'businessArea',
  'city',
  'citycode',
  'direction',
  'distance',
  'district',
  'email',
  'gridcode',
  'hasIndoorMap',
  'location',
  'name',
  'parkingType',
  'pcode',
  'province',
] as const satisfies readonly (keyof AMapPoiCodeFields)[];

const aMapPoiCodeSchema = z.object({
  adcode: jsonText,
  address: jsonText,
  businessArea: jsonText,
  city: jsonText,
  citycode: jsonText,
  direction: jsonText,
  distance: jsonReal,
  district: jsonText,
  email: jsonText,
  gridcode: jsonText,
  hasIndoorMap: jsonBool,
  location: jsonRecord(locationSchema),
  name: jsonText,
  parkingType: jsonText,
  pcode: jsonText,
  province: jsonText,
});

export type AMapPoiCodeJson = {
  [K in Exclude<(typeof aMapPoiCodeKeys)[number], 'location'>]: AMapPoiCodeFields[K] | null;
} & { location?: { latitude: number | null; longitude: number | null } };

export class AMapPoiCode implements AMapPoiCodeFields {
  adcode?: string;
  address?: string;
  businessArea?: string;
  city?: string;
  citycode?: string;
  direction?: string;
  distance?: number;
  district?: string;
  email?: string;
  gridcode?: string;
  hasIndoorMap?: boolean;
  location?: Location;
  name?: string;
  parkingType?: string;
  pcode?: string;
  province?: string;

  constructor(fields: AMapPoiCodeFields = {}) {
    for (const key of aMapPoiCodeKeys) {
      if (key === 'location') continue;
      (this as Record<string, unknown>)[key] = fields[key];
    }
    this.location = fields.location;
  }

  /**
   * Reads one place map: text fields text, null or missing; `distance` any number (an integer
   * reads as the equal real number); `hasIndoorMap` a boolean; `location` a coordinate map. A
   * value of any other type fails the whole record.
   */
  static fromJson(json: unknown): AMapPoiCode {
    const read = decodeWith('AMapPoiCode', aMapPoiCodeSchema, json);
    return new AMapPoiCode({
      ...read,
      location: read.location ? new Location(read.location) : undefined,
    });
  }

  /**
   * Every key in order, an absent field as null; "location" only when there is a location.
   */
  toJson(): AMapPoiCodeJson {
    const json: Record<string, unknown> = {};
    for (const key of aMapPoiCodeKeys) {
      if (key === 'location') {
        if (this.location) json.location = new Location(this.location).toJson();
        continue;
      }
      json[key] = this[key] ?? null;
    }
    return json as AMapPoiCodeJson;
  }
}
