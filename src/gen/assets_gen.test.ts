import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imageNames } from '../../scripts/asset_list.mjs';
import { Assets } from './assets.gen';

describe('the asset catalogue', () => {
  it('names every picture of the list once, each at a file that is there', () => {
    const images = Object.values(Assets.images);
    expect(images).toHaveLength(imageNames.length);
    for (const image of images) expect(existsSync(join('public', image.path))).toBe(true);
  });

  it.each([
    ['icHome', 'assets/images/ic_home.png'],
    ['iconAuthTypeFleetOwner', 'assets/images/icon_auth_type_fleet_owner.png'],
    // Keys spelled right, files under the app's own spelling.
    ['iconHeaderSettlement', 'assets/images/icon_headet_settlement.png'],
    ['iconHomeTruckService', 'assets/images/icon_home_trunck_service.png'],
    ['iconWaybillDetailHeader', 'assets/images/icon_waybill_detial_header.png'],
  ] as const)('keys %s to %s', (key, path) => {
    expect(Assets.images[key].path).toBe(path);
  });
});
