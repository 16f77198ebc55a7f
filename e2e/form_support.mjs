// Helpers of the rescue and claim journeys: the plate keyboard, the list sheet, photos picked
// into a section, and the links the simulated platform gave the uploaded files.
import { photo, pickerInput } from './photo_support.mjs';

/** Types `plate` on the plate keyboard of the form's plate row and confirms it. */
export async function typePlate(page, plate) {
  await page.getByRole('button', { name: /车牌号码/ }).tap();
  const sheet = page.getByRole('dialog', { name: '输入车牌号码' });
  await sheet.waitFor();
  for (const key of plate) await sheet.getByRole('button', { name: key, exact: true }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Taps the row `row` and the sheet's row `choice`. */
export async function pickFromSheet(page, row, choice) {
  await page.getByRole('button', { name: row, exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await sheet.waitFor();
  // A choice under the finger that opened the sheet takes a tap once a double tap is over.
  await page.evaluate(() => window.__jcdTest.tapsSettled());
  await sheet.getByRole('button', { name: choice }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Picks photos named `names` into `section` (a photo section's locator): through the camera-or-
 * library sheet unless the section opens the library itself.
 */
export async function pickPhotos(page, section, names, { direct = false } = {}) {
  const add = section.getByRole('button', { name: '添加照片' });
  const input = await pickerInput(page, async () => {
    await add.tap();
    if (!direct)
      await page
        .getByRole('dialog', { name: '选择图片' })
        .getByRole('button', { name: '相册' })
        .tap();
  });
  await input.setInputFiles(
    names.map((name, i) => ({
      name,
      mimeType: 'image/png',
      buffer: photo(24, 18, i + name.length),
    })),
  );
  // The choice sheet is gone before another one can open.
  if (!direct) await page.getByRole('dialog', { name: '选择图片' }).waitFor({ state: 'detached' });
}

/** Waits until `count` photos of `section` show as uploaded. */
export async function uploadedIn(section, count) {
  await section.locator(`.jcd-photo-tile[data-uploaded="true"] >> nth=${count - 1}`).waitFor();
}

/** The link the simulated platform gave the uploaded file `name` (its last upload of that name). */
export async function linkOf(page, name) {
  return page.evaluate((fileName) => {
    const files = Object.values(window.__jcdSim.state().files).filter((f) => f.name === fileName);
    const file = files.at(-1);
    if (!file) throw new Error(`no upload of ${fileName}`);
    const host = new URL(window.__jcdSim.requests().find((r) => r.path.includes('/upload/')).url)
      .origin;
    return `${host}/sim-object-storage/upload/${file.id}/${encodeURIComponent(file.name)}`;
  }, name);
}

/** The requests the simulated platform answered with `method` to `path` (exactly). */
export async function requestsTo(page, method, path) {
  const all = await page.evaluate(() => window.__jcdSim.requests());
  return all.filter((r) => r.method === method && r.path === path);
}

/** Waits until `count` requests with `method` to `path` were answered, and gives them. */
export async function waitForRequests(page, method, path, count = 1) {
  await page.waitForFunction(
    ([m, p, n]) =>
      window.__jcdSim.requests().filter((r) => r.method === m && r.path === p).length >= n,
    [method, path, count],
  );
  return requestsTo(page, method, path);
}
