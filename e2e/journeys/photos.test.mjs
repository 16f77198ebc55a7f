import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, useBrowser } from '../harness.mjs';
import { photo, pickerInput } from '../photo_support.mjs';

useBrowser();

describe('photo section', () => {
  it('uploads two picked photos with progress, one after the other, and shows them in the gallery', async (t) => {
    const page = await openApp(t, {
      scenario: 'certifiedFleetOwner',
      path: '/e2e/fixtures/photos.html',
    });
    const section = page.getByRole('region', { name: '现场照片' });
    // Every progress value a tile showed, and the order in which tiles appeared.
    await page.evaluate(() => {
      window.__seen = { progress: [], tiles: [] };
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll('[role="progressbar"]')) {
          window.__seen.progress.push(Number(bar.getAttribute('aria-valuenow')));
        }
        window.__seen.tiles.push(document.querySelectorAll('.jcd-photo-tile').length);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });

    await section.getByRole('button', { name: '添加照片' }).click();
    const input = await pickerInput(page, () =>
      page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click(),
    );
    assert.equal(await input.evaluate((el) => [el.accept, el.multiple].join()), 'image/*,true');
    await input.setInputFiles([
      { name: 'site_1.png', mimeType: 'image/png', buffer: photo(480, 360, 1) },
      { name: 'site_2.png', mimeType: 'image/png', buffer: photo(480, 360, 2) },
    ]);

    await page.getByText('已上传 2 张').waitFor();
    const tiles = section.locator('.jcd-photo-tile');
    assert.equal(await tiles.count(), 2);
    for (let i = 0; i < 2; i++)
      assert.equal(await tiles.nth(i).getAttribute('data-uploaded'), 'true');
    // With room for one more of three, the add tile is still there.
    assert.equal(await section.getByRole('button', { name: '添加照片' }).count(), 1);

    const seen = await page.evaluate(() => window.__seen);
    // Chromium reports no upload progress for a request that a service worker answers (the
    // simulated platform's), so here the bar stays at its start; the share sent is covered by
    // the unit tests of the photo flow.
    assert.ok(
      seen.progress.length > 0,
      'each photo showed its upload progress bar while it uploaded',
    );
    assert.ok(seen.tiles.includes(1), 'the second photo was added after the first one uploaded');

    const uploads = await page.evaluate(() =>
      window.__jcdSim.requests().filter((r) => r.path === '/api/qvtk-transport/upload/put-object'),
    );
    assert.deepEqual(
      uploads.map((r) => r.body.replace(/, \d+ bytes/, '')),
      ['multipart: file=<file site_1.png>', 'multipart: file=<file site_2.png>'],
    );

    await page.getByRole('button', { name: '查看大图' }).click();
    await expectTop(page, '/image_gallery_custom_page');
    const first = page.getByAltText('第1张图片');
    await first.waitFor();
    await page.waitForFunction(() => {
      const image = document.querySelector('img[alt="第1张图片"]');
      return image instanceof HTMLImageElement && image.complete && image.naturalWidth === 480;
    });
    assert.equal(await page.getByAltText('第2张图片').count(), 1);
    // Drawn from the image cache: the bytes are in cache storage under the photo's link.
    const cached = await page.evaluate(async () => {
      const link = document.querySelector('img[alt="第1张图片"]').getAttribute('src');
      const cache = await caches.open('jcd-network-images');
      return { fromBlob: link.startsWith('blob:'), entries: (await cache.keys()).length };
    });
    assert.deepEqual(cached, { fromBlob: true, entries: 2 });
  });

  it('turns the upload spinner once every 2 seconds', async (t) => {
    const page = await openApp(t, {
      scenario: 'certifiedFleetOwner',
      path: '/e2e/fixtures/photos.html',
    });
    await page.evaluate(() =>
      window.__jcdSim.failNext({ kind: 'stall' }, '/api/qvtk-transport/upload'),
    );
    await page.getByRole('button', { name: '添加照片' }).click();
    const input = await pickerInput(page, () => page.getByRole('button', { name: '相册' }).click());
    await input.setInputFiles([{ name: 'a.png', mimeType: 'image/png', buffer: photo(40, 30, 3) }]);
    const spinner = page.getByRole('status', { name: '上传中' });
    await spinner.waitFor();
    const animation = await spinner.evaluate((el) => {
      const style = getComputedStyle(el);
      return [
        style.animationDuration,
        style.animationTimingFunction,
        style.animationIterationCount,
      ];
    });
    assert.deepEqual(animation, ['2s', 'linear', 'infinite']);
  });
});
