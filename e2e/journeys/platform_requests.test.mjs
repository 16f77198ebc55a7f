import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, simRequests, useBrowser } from '../harness.mjs';

useBrowser();

/** Waits until the simulated platform has answered a request to each of `paths`. */
async function requestsTo(page, paths) {
  await page.waitForFunction(
    (wanted) => wanted.every((p) => window.__jcdSim.requests().some((r) => r.path === p)),
    paths,
  );
  const requests = await simRequests(page);
  return paths.map((p) => requests.find((r) => r.path === p));
}

describe('requests to the platform from the browser', () => {
  it('sends the profile and waybill-permission requests with the platform headers', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await expectTop(page, '/');
    const [profile, permission] = await requestsTo(page, [
      '/api/qvtk-transport/user',
      '/api/qvtk-transport/waybill/permission',
    ]);
    for (const request of [profile, permission]) {
      assert.equal(request.method, 'GET');
      assert.equal(request.headers.source, 'ANDROID');
      assert.equal(request.headers['tenant-id'], '730889');
      assert.equal(request.headers['system-type'], '0');
      assert.equal(request.headers['accept-language'], 'zh-CN,zh;q=0.9');
      assert.match(request.headers['blade-auth'], /^bearer sim-1001-/);
      assert.equal(request.headers['content-type'], undefined);
    }
    assert.match(profile.headers.authorization, /^Basic /);
    assert.equal(permission.headers.authorization, undefined);
  });

  it('asks for the waybill tabs without a token when signed out, and sends no profile request', async (t) => {
    const page = await openApp(t);
    const [permission] = await requestsTo(page, ['/api/qvtk-transport/waybill/permission']);
    assert.equal(permission.headers['blade-auth'], undefined);
    assert.equal(permission.headers.authorization, undefined);
    const paths = (await simRequests(page)).map((r) => r.path);
    assert.equal(paths.includes('/api/qvtk-transport/user'), false);
  });

  it('receives the answers in the transport worker: the page opens no request of its own', async (t) => {
    const page = await openApp(t, {
      scenario: 'certifiedFleetOwner',
      beforeStart: (p) =>
        p.addInitScript(() => {
          const open = XMLHttpRequest.prototype.open;
          window.__pageRequests = [];
          XMLHttpRequest.prototype.open = function (method, url, ...rest) {
            window.__pageRequests.push(String(url));
            return open.call(this, method, url, ...rest);
          };
        }),
    });
    await requestsTo(page, ['/api/qvtk-transport/user', '/api/qvtk-transport/waybill/permission']);
    assert.ok(page.workers().some((worker) => /xhr_worker/.test(worker.url())));
    assert.deepEqual(await page.evaluate(() => window.__pageRequests), []);
  });
});
