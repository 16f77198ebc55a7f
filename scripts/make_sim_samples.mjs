// Draws the simulated platform's sample document photos (sim/document_photo.ts, rendered in
// headless Chromium) and writes them to sim/samples/. Each photo carries its sample name in a PNG
// text chunk ("jcd-sample"), by which the simulated recognition tells what it shows, whatever the
// file is called when it is picked. Run with `node scripts/make_sim_samples.mjs`; the results are
// committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { findChromium } from '../e2e/chromium.mjs';
import { withSampleName } from '../e2e/sample_photos.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'sim/samples');
const { module: photos } = await runnerImport(join(root, 'sim/document_photo.ts'));
const { module: seeds } = await runnerImport(join(root, 'sim/seeds/document_samples.ts'));
const people = seeds.samplePeople;

// The values each sample prints: those the recognition reads from it, and a few more of the kind.
const idFront = (person, address, addressLine, sex = '男') => ({
  side: 'idCardPortrait',
  values: { ...person, address, addressLine, sex },
});
const read = (name) => seeds.documentSamples[name].read;
const samples = {
  id_card_front_driver: idFront(people.driver, '山东省济南市历下区', '泉城路 188 号'),
  id_card_front_fleet_owner: idFront(people.fleetOwner, '河南省郑州市金水区', '花园路 66 号'),
  id_card_front_enterprise: idFront(
    people.enterprise,
    '江苏省南京市鼓楼区',
    '中山北路 101 号',
    '女',
  ),
  id_card_front_person: idFront(people.person, '广东省广州市越秀区', '东风中路 318 号'),
  id_card_front_no_number: {
    ...idFront(
      { name: '李新', idCardNo: '510107199203140017' },
      '四川省成都市武侯区',
      '科华北路 9 号',
    ),
    covered: 'number',
  },
  id_card_back: { side: 'idCardEmblem', values: { validity: '2016.08.15-2036.08.15' } },
  id_card_back_long_term: { side: 'idCardEmblem', values: { validity: '2015.03.02-长期' } },
  business_licence_enterprise: {
    side: 'businessLicence',
    values: {
      ...read('business_licence_enterprise'),
      address: `${read('business_licence_enterprise').region}${read('business_licence_enterprise').address}`,
    },
  },
  business_licence_person: {
    side: 'businessLicence',
    values: {
      ...read('business_licence_person'),
      address: `${read('business_licence_person').region}${read('business_licence_person').address}`,
    },
  },
  business_licence_partial: {
    side: 'businessLicence',
    values: read('business_licence_partial'),
    covered: 'address',
  },
  driving_licence_front: { side: 'vehicleLicenceMain', values: read('driving_licence_front') },
  driving_licence_back: {
    side: 'vehicleLicenceDeputy',
    values: { carNo: read('driving_licence_front').carNo, ...read('driving_licence_back') },
  },
  photo_unreadable: undefined,
};

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: photos.documentPhotoSize });
mkdirSync(outDir, { recursive: true });
for (const [name, photo] of Object.entries(samples)) {
  const svg = photo ? photos.documentPhotoSvg(photo) : photos.unreadablePhotoSvg();
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  const png = await page.screenshot({ clip: { x: 0, y: 0, ...photos.documentPhotoSize } });
  // The unreadable photo carries no name: nothing tells the recognition what it shows.
  writeFileSync(
    join(outDir, `${name}.png`),
    name === 'photo_unreadable' ? png : withSampleName(png, name),
  );
}
await browser.close();
console.log(`wrote ${Object.keys(samples).length} sample photos to sim/samples/`);
