// Every built screen, signed out and signed in: everything that takes a tap is at least 44 by 44
// to the finger and shows pressed feedback. The screens are found from the route table itself;
// a route whose page is still a placeholder is skipped, so a screen is checked once it is built.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { openApp, useBrowser } from '../harness.mjs';
import { builtScreenProblems } from '../route_tour.mjs';
import { fieldRowProblems, tapTargetProblems } from '../touch_targets.mjs';

useBrowser();

/**
 * The tap targets of a view of the top page: every control measured, and every field's row
 * tapped beside its field.
 */
const targetProblems = (page) => async (where) => [
  ...(await tapTargetProblems(page, { where })),
  ...(await fieldRowProblems(page, { scope: 'section.jcd-page[data-top="true"]', where })),
];

describe('tap targets of the built screens', () => {
  for (const scenario of ['signedOut', 'certifiedFleetOwner']) {
    it(`are finger-sized and show pressed feedback (${scenario})`, async (t) => {
      const page = await openApp(t, { scenario });
      const { problems, built } = await builtScreenProblems(page, targetProblems(page));
      assert.ok(built >= 4, `only ${built} built screens were found`);
      assert.deepEqual(problems, []);
    });
  }
});

describe('tap targets of the shared dialogs and form rows', () => {
  it('are finger-sized and show pressed feedback in each dialog of the kit', async (t) => {
    const page = await openApp(t, { path: '/e2e/fixtures/kit.html' });
    const actions = page.locator('.kit__actions button');
    await actions.first().waitFor();
    const problems = [
      ...(await tapTargetProblems(page, {
        scope: '.kit__form, .kit__widgets',
        where: 'form rows',
      })),
      ...(await fieldRowProblems(page, { scope: '.kit__form, .kit__widgets', where: 'form rows' })),
    ];
    const count = await actions.count();
    assert.ok(count > 0);
    for (let i = 0; i < count; i++) {
      const action = actions.nth(i);
      const name = (await action.textContent()).trim();
      await action.click();
      const dialog = page.getByRole('dialog').last();
      await dialog.waitFor();
      const where = `dialog ${name}`;
      problems.push(...(await tapTargetProblems(page, { scope: '[role="dialog"]', where })));
      problems.push(...(await fieldRowProblems(page, { scope: '[role="dialog"]', where })));
      await page.evaluate(() => window.__jcdTest.back());
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    assert.deepEqual(problems, []);
  });
});

describe('tap targets of the photo section', () => {
  it('are finger-sized and show pressed feedback with a photo and in the choice sheet', async (t) => {
    const page = await openApp(t, {
      scenario: 'certifiedFleetOwner',
      path: '/e2e/fixtures/photos.html',
    });
    const section = page.getByRole('region', { name: '现场照片' });
    await section.getByRole('button', { name: '添加照片' }).click();
    const sheet = page.getByRole('dialog', { name: '选择图片' });
    await sheet.waitFor();
    const problems = await tapTargetProblems(page, { scope: '[role="dialog"]', where: 'sheet' });
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      sheet.getByRole('button', { name: '相册' }).click(),
    ]);
    const png = readFileSync(new URL('../../public/assets/images/ic_back.png', import.meta.url));
    await chooser.setFiles([{ name: 'site.png', mimeType: 'image/png', buffer: png }]);
    await page.getByText('已上传 1 张').waitFor();
    await sheet.waitFor({ state: 'detached' });
    problems.push(
      ...(await tapTargetProblems(page, { scope: '.jcd-photo-section', where: 'photos' })),
    );
    assert.deepEqual(problems, []);
  });
});
