// Draws the simulated platform's sample document photos in headless Chromium and writes them to
// sim/samples/. Each photo carries its sample name in a PNG text chunk ("jcd-sample"), by which
// the simulated recognition tells what it shows, whatever the file is called when it is picked.
// Run with `node scripts/make_sim_samples.mjs`; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { withSampleName } from '../e2e/sample_photos.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'sim/samples');

/** Each sample: what it shows (the title and a few lines drawn on it) and its ground colour. */
const samples = {
  id_card_front_driver: ['居民身份证', ['姓名 王建军', '公民身份号码'], '#F1F4FB'],
  id_card_front_fleet_owner: ['居民身份证', ['姓名 赵志刚', '公民身份号码'], '#F1F4FB'],
  id_card_front_enterprise: ['居民身份证', ['姓名 孙丽华', '公民身份号码'], '#F1F4FB'],
  id_card_front_person: ['居民身份证', ['姓名 周海涛', '公民身份号码'], '#F1F4FB'],
  id_card_front_no_number: ['居民身份证', ['姓名 李新', '号码被遮挡'], '#F1F4FB'],
  id_card_back: ['中华人民共和国', ['居民身份证', '有效期限 2036.08.15'], '#EEF6F0'],
  id_card_back_long_term: ['中华人民共和国', ['居民身份证', '有效期限 长期'], '#EEF6F0'],
  business_licence_enterprise: ['营业执照', ['锦程达物流有限公司', '统一社会信用代码'], '#FBF3EA'],
  business_licence_person: ['营业执照', ['周记货运部', '统一社会信用代码'], '#FBF3EA'],
  business_licence_partial: ['营业执照', ['周记货运部', '地址被遮挡'], '#FBF3EA'],
  driving_licence_front: ['机动车行驶证', ['浙A·D2468', '重型半挂牵引车'], '#EEF1F6'],
  driving_licence_back: ['机动车行驶证副页', ['整备质量 8800kg', '准牵引总质量'], '#EEF1F6'],
  photo_unreadable: ['', [], '#DDE3E8'],
};

function draw([title, lines, ground]) {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 300;
  const c = canvas.getContext('2d');
  const font = (px, weight = 600) =>
    `${weight} ${px}px "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;
  c.fillStyle = '#6B7480';
  c.fillRect(0, 0, 480, 300);
  c.beginPath();
  c.roundRect(30, 24, 420, 252, 16);
  c.fillStyle = ground;
  c.fill();
  if (!title) {
    // A blurred, blank card: nothing on it can be read.
    c.filter = 'blur(6px)';
    c.fillStyle = '#B9C2CC';
    c.fillRect(70, 80, 340, 30);
    c.fillRect(70, 140, 260, 30);
    return canvas.toDataURL('image/png');
  }
  c.fillStyle = '#1F2A44';
  c.font = font(30, 700);
  c.fillText(title, 60, 80);
  c.font = font(22, 500);
  lines.forEach((line, i) => c.fillText(line, 60, 140 + i * 44));
  c.fillStyle = '#C8CEDC';
  c.fillRect(330, 110, 90, 110);
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
mkdirSync(outDir, { recursive: true });
for (const [name, spec] of Object.entries(samples)) {
  const url = await page.evaluate(`(${draw.toString()})(${JSON.stringify(spec)})`);
  const png = Buffer.from(url.split(',')[1], 'base64');
  // The unreadable photo carries no name: nothing tells the recognition what it shows.
  writeFileSync(
    join(outDir, `${name}.png`),
    name === 'photo_unreadable' ? png : withSampleName(png, name),
  );
}
await browser.close();
console.log(`wrote ${Object.keys(samples).length} sample photos to sim/samples/`);
