import { jsonInt, jsonReal, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/**
 * One location fix of the location service, with its address; also the destination handed to
 * the outside map apps. Coordinates are GCJ-02, the system of the vendor's maps. Decoding reads
 * the service's result map: "locationType" and "errorCode" take the whole part of any number,
 * the coordinates any number, the other keys text.
 */
export const AmapLocationItem = wireRecord('AmapLocationItem', {
  /** When the service delivered the result, as the service writes it. */
  callbackTime: jsonText,
  /** When the position was fixed, as the service writes it. */
  locationTime: jsonText,
  /** The service's kind-of-fix code. */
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
  /** The full address line: shown in the location row and sent with the ship and arrive reports. */
  address: jsonText,
  description: jsonText,
  /** Present when the service failed to fix the position. */
  errorCode: jsonInt,
});
export type AmapLocationItem = WireRecordOf<typeof AmapLocationItem>;

/** The keys in the record's order; each is its field's name. */
export const amapLocationItemKeys = AmapLocationItem.keys;
