// `node scripts/make_android_assets.mjs`: the Android launcher icon and splash screen, at every
// density, from the one picture resources/app_icon.svg. It renders the picture's layers into the
// generator's inputs (in a folder of its own that goes away afterwards), then lets
// @capacitor/assets write android/app/src/main/res. Run it after a change of the picture and
// commit what it wrote.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';

const root = new URL('..', import.meta.url).pathname;
const picture = readFileSync(join(root, 'resources/app_icon.svg'), 'utf8');

/** The picture with only the named groups drawn. */
function layers(...keep) {
  return Buffer.from(
    picture.replace(/<g id="(\w+)"[^>]*>[\s\S]*?<\/g>/g, (group, id) =>
      keep.includes(id) ? group : '',
    ),
  );
}

/** The splash: the mark, `markSize` wide, in the middle of a square of the splash colour. */
async function splash(file, colour) {
  const size = 2732;
  const markSize = 1100;
  const mark = await sharp(layers('mark')).resize(markSize, markSize).png().toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background: colour } })
    .composite([{ input: mark, gravity: 'centre' }])
    .png()
    .toFile(file);
}

const inputs = mkdtempSync(join(tmpdir(), 'jcd-android-assets-'));
try {
  const icon = (file, ...keep) =>
    sharp(layers(...keep))
      .resize(1024, 1024)
      .png()
      .toFile(join(inputs, file));
  await icon('icon-only.png', 'background', 'mark');
  await icon('icon-foreground.png', 'mark');
  await icon('icon-background.png', 'background');
  // The splash colour is the deeper of the icon's two blues, by day and at night.
  await splash(join(inputs, 'splash.png'), '#3B4BE6');

  // The generator takes its asset folder relative to the project.
  const result = spawnSync(
    'npx',
    [
      'capacitor-assets',
      'generate',
      '--android',
      '--assetPath',
      relative(root, inputs),
      '--androidProject',
      'android',
    ],
    { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' },
  );
  if (result.status !== 0) process.exitCode = result.status ?? 1;
} finally {
  rmSync(inputs, { recursive: true, force: true });
}
