// Photos for the browser journeys: PNG files made on the spot, and the photo library's file
// input as the browser's file chooser.
import { deflateSync } from 'node:zlib';
import { pngChunk as chunk } from './sample_photos.mjs';

/** A noisy RGB photo, a few hundred kilobytes, so its upload reports progress on the way. */
export function photo(width, height, seed) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let x = seed;
  for (let i = 0; i < rows.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    rows[i] = i % (width * 3 + 1) === 0 ? 0 : x >>> 24;
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The file input the photo library opens in the browser, caught as the browser's file chooser
 * (a headless browser would otherwise answer the chooser with a cancel at once).
 */
export async function pickerInput(page, open) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  return chooser.element();
}
