// The simulated platform's sample document photos (sim/samples/), as the journeys pick them, and
// the PNG text chunk that names a sample for the simulated recognition.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';

const samples = join(dirname(fileURLToPath(import.meta.url)), '..', 'sim/samples');

/** The keyword of the text chunk that carries a sample's name. */
export const sampleKeyword = 'jcd-sample';

/** One PNG chunk: its length, type, data and CRC. */
export function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The PNG with a text chunk naming the sample, right after its header chunk. */
export function withSampleName(png, name) {
  // Signature (8) and the header chunk (4 + 4 + 13 + 4).
  const headerEnd = 8 + 25;
  const text = pngChunk('tEXt', Buffer.from(`${sampleKeyword}\0${name}`, 'latin1'));
  return Buffer.concat([png.subarray(0, headerEnd), text, png.subarray(headerEnd)]);
}

/** A sample photo as a file for the browser's file chooser, under any file name. */
export function samplePhoto(name, fileName = 'photo.png') {
  return {
    name: fileName,
    mimeType: 'image/png',
    buffer: readFileSync(join(samples, `${name}.png`)),
  };
}
