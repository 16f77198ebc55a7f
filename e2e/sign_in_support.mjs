// Helpers of the sign-in and password journeys: the password transform computed independently
// of the app, and readers of what went over the wire.
import { createCipheriv, createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A setting of the build, read from the project's `.env` as the e2e build reads it. */
export function buildSetting(name) {
  for (const file of ['.env.e2e', '.env']) {
    let text;
    try {
      text = readFileSync(join(root, file), 'utf8');
    } catch {
      continue;
    }
    const line = text.split('\n').find((l) => l.startsWith(`${name}=`));
    if (line) return line.slice(name.length + 1).trim();
  }
  throw new Error(`No ${name} in .env`);
}

/** The platform's form of a password: MD5 hex, AES-256-ECB with PKCS#7, Base64, Base64 again. */
export function transformed(password) {
  const digest = createHash('md5').update(password, 'utf8').digest('hex');
  const cipher = createCipheriv(
    'aes-256-ecb',
    Buffer.from(buildSetting('VITE_PASSWORD_KEY'), 'utf8'),
    null,
  );
  const once = Buffer.concat([cipher.update(digest, 'utf8'), cipher.final()]).toString('base64');
  return Buffer.from(once, 'utf8').toString('base64');
}

/** The requests the simulated platform answered for `path`. */
export async function requestsTo(page, path) {
  const all = await page.evaluate(() => window.__jcdSim.requests());
  return all.filter((r) => r.path === path);
}

/** Waits until a request to `path` was answered and gives the last one. */
export async function lastRequestTo(page, path) {
  await page.waitForFunction((p) => window.__jcdSim.requests().some((r) => r.path === p), path);
  return (await requestsTo(page, path)).at(-1);
}

/** The requests answered so far with `method` to `path` (exactly). */
export async function requestsOf(page, method, path) {
  const all = await page.evaluate(() => window.__jcdSim.requests());
  return all.filter((r) => r.method === method && r.path === path);
}

/** Waits until `count` requests with `method` to `path` were answered and gives them. */
export async function waitForRequestsOf(page, method, path, count) {
  await page.waitForFunction(
    ([m, p, n]) =>
      window.__jcdSim.requests().filter((r) => r.method === m && r.path === p).length >= n,
    [method, path, count],
  );
  return requestsOf(page, method, path);
}

/** A form body as ordered [name, value] pairs. */
export function formEntries(request) {
  return [...new URLSearchParams(request.body).entries()];
}

/** The last SMS code the simulated platform sent to `phone`, once it has sent one. */
export async function smsCodeFor(page, phone) {
  const handle = await page.waitForFunction((p) => window.__jcdSim.lastSmsCode(p), phone);
  return handle.jsonValue();
}

/** The platform headers every request to the API host carries. */
export function platformHeaders(request) {
  const h = request.headers;
  return {
    source: h.source,
    tenant: h['tenant-id'],
    system: h['system-type'],
    language: h['accept-language'],
  };
}

export const expectedPlatformHeaders = {
  source: 'ANDROID',
  tenant: '730889',
  system: '0',
  language: 'zh-CN,zh;q=0.9',
};
