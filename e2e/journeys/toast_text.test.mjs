// The toast's lines: English breaks between words, Chinese between characters, and nothing
// leaves the toast.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, useBrowser } from '../harness.mjs';

useBrowser();

/**
 * The lines of the toast's text, and the words (runs of Latin letters) that are split across
 * two lines, read from where the browser laid out each character.
 */
function toastLayout() {
  const main = document.querySelector('.adm-toast-main');
  const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
  const chars = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (let i = 0; i < node.data.length; i++) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getClientRects()[0];
      if (rect) chars.push({ char: node.data[i], top: Math.round(rect.top), right: rect.right });
    }
  }
  const tops = [...new Set(chars.map((c) => c.top))];
  const split = [];
  let word = [];
  for (const c of [...chars, { char: ' ' }]) {
    if (/[A-Za-z]/.test(c.char)) {
      word.push(c);
      continue;
    }
    if (new Set(word.map((w) => w.top)).size > 1) split.push(word.map((w) => w.char).join(''));
    word = [];
  }
  const box = main.getBoundingClientRect();
  return {
    lines: tops.length,
    split,
    inside: chars.every((c) => c.right <= box.right + 0.5),
    width: box.width,
  };
}

/** Shows `text` as the platform's refusal of a code request, and gives the toast's layout. */
async function toastOf(page, text) {
  await page.evaluate(
    (msg) =>
      window.__jcdSim.failNext(
        { kind: 'status', status: 200, body: { code: 400, success: false, msg } },
        '/api/blade-auth/user/sendMessage',
      ),
    text,
  );
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.locator('.adm-toast-main').getByText(text).waitFor();
  return page.evaluate(toastLayout);
}

describe('toast text', () => {
  it('breaks English between words and Chinese between characters, inside the toast', async (t) => {
    const page = await openApp(t, { path: '/login_view_page' });
    await expectTop(page, '/login_view_page');

    const english = await toastOf(
      page,
      'The answer of the platform was refused because the verification service is unavailable',
    );
    assert.ok(english.lines > 1, 'the text takes several lines');
    assert.deepEqual(english.split, []);
    assert.equal(english.inside, true);

    const chinese = await toastOf(
      page,
      '验证码发送过于频繁，请在一分钟之后再重新获取短信验证码，谢谢配合',
    );
    assert.ok(chinese.lines > 1, 'Chinese wraps');
    assert.equal(chinese.inside, true);
    assert.ok(chinese.width <= 204.5, 'the toast keeps its width');
  });
});
