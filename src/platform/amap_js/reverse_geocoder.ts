/*
 * Turns a GCJ-02 point into an address through the vendor's geocoder. Each lookup first gets the
 * shared API namespace, which is refused without full privacy consent, then wraps one
 * callback-style request in a promise. The answer's loosely typed parts are finally reduced to
 * plain texts, with undefined for whatever the vendor left empty.
 */
import { amapText, loadAmapJs } from './amap_js_loader';
import type { AmapReGeocodeResult } from './amap_types';
import type { LatLng } from './coordinates';
import type { AmapPrivacyStatement } from './privacy';

/** The address of a point, in parts and as one line. */
export interface GeocodedAddress {
  readonly country?: string;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly street?: string;
  readonly streetNumber?: string;
  readonly adCode?: string;
  readonly address?: string;
}

/** Looks up the address of a GCJ-02 point. */
export interface ReverseGeocoder {
  addressOf(point: LatLng, privacy: Partial<AmapPrivacyStatement>): Promise<GeocodedAddress>;
}

/** The vendor's reverse geocoding on its JavaScript API. */
export const amapJsReverseGeocoder: ReverseGeocoder = {
  async addressOf(point, privacy) {
    // Rejects with PrivacyNotAgreedError before any script is fetched if a flag is missing or
    // false; the text passed here becomes the subject of that error's message.
    const AMap = await loadAmapJs('The reverse geocoding', privacy);
    const geocoder = new AMap.Geocoder({ radius: 1000, extensions: 'base' });
    const result = await new Promise<AmapReGeocodeResult>((resolve, reject) => {
      geocoder.getAddress([point.longitude, point.latitude], (status, answer) => {
        // Only a complete answer that is an object resolves. 'no_data' therefore fails too, with
        // the status in the message when the answer is not a text.
        if (status === 'complete' && typeof answer !== 'string') resolve(answer);
        else
          reject(
            new Error(
              `The reverse geocoding failed: ${typeof answer === 'string' ? answer : status}`,
            ),
          );
      });
    });
    // A complete answer without these parts still resolves: every field of the address is then
    // undefined.
    const parts = result.regeocode?.addressComponent ?? {};
    return {
      country: amapText(parts.country),
      province: amapText(parts.province),
      city: amapText(parts.city),
      district: amapText(parts.district),
      street: amapText(parts.street),
      streetNumber: amapText(parts.streetNumber),
      adCode: amapText(parts.adcode),
      address: amapText(result.regeocode?.formattedAddress),
    };
  },
};
