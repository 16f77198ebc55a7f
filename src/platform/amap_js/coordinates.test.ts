/*
 * Checks the conversion in three ways: exact agreement with known pairs, a plausible size of shift
 * for a point without a known pair, and no change at all outside China.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './coordinates';

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // Published pairs of the common conversion (Beijing's centre and its west).
    ['Beijing centre', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
    ['Beijing west', 39.90445824169115, 116.21444326466906, 39.90569596220289, 116.22051284252636],
  ])('moves %s to its published GCJ-02 point', (_name, lat, lng, gcjLat, gcjLng) => {
    const point = wgs84ToGcj02({ latitude: lat, longitude: lng });
    // Nine digits allow a difference below 0.0000000005 degrees, far less than a millimetre on the
    // ground.
    expect(point.latitude).toBeCloseTo(gcjLat, 9);
    expect(point.longitude).toBeCloseTo(gcjLng, 9);
  });

  it('moves a point in Chengdu by some hundreds of metres, not by degrees', () => {
    const point = wgs84ToGcj02({ latitude: 30.6574, longitude: 104.0633 });
    expect(point.latitude - 30.6574).toBeGreaterThan(-0.01);
    expect(point.latitude - 30.6574).toBeLessThan(0.01);
    // At this latitude 0.001 degrees of longitude is about 96 metres. The latitude bounds alone
    // would also accept an unmoved point.
    expect(Math.abs(point.longitude - 104.0633)).toBeGreaterThan(0.001);
  });

  it('leaves a point outside China as it is', () => {
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({
      latitude: 48.8566,
      longitude: 2.3522,
    });
  });
});
