import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { sandboxFor, webPageSource } from './web_page_source';

describe('what a web page may load', () => {
  it.each([
    // Other sites often refuse frames: they go to the in-app browser, plain http included.
    ['https://www.example.gov.cn/service?a=1', undefined, 'external'],
    ['http://www.example.gov.cn/', undefined, 'external'],
    ['https://localhost/index.html', undefined, 'external'],
    [`${appSettings().webHost}/privacyProtocol.html`, undefined, 'remote'],
    ['intent://scan/#Intent;scheme=zxing;end', undefined, 'none'],
    ['www.example.gov.cn', undefined, 'none'],
    ['javascript:alert(1)', undefined, 'none'],
    ['file:///data/data/app/secret.html', undefined, 'none'],
    ['', undefined, 'none'],
    ['https://x.test', 'assets/htmls/registerProtocol.html', 'asset'],
    ['', 'assets/htmls/sfbz.html', 'asset'],
    ['', '../index.html', 'none'],
    ['', 'assets/htmls/../../index.html', 'none'],
    ['', 'https://evil.test/x.html', 'none'],
    ['https://www.example.gov.cn/', '', 'external'],
  ])('%j with html %j loads %s', (url, html, kind) => {
    expect(webPageSource(url, html).kind).toBe(kind);
  });

  it('loads the platform web host given by the build, whatever its scheme', () => {
    const source = webPageSource(`${appSettings().webHost}/openCard.html`);
    expect(source).toEqual({
      kind: 'remote',
      url: `${appSettings().webHost}/openCard.html`,
      origin: appSettings().webHost,
    });
  });

  it('never lets a framed page keep the app origin together with scripts', () => {
    // A web host set to the app's own origin must not get the app's origin in the frame.
    const own = {
      kind: 'remote',
      url: 'https://localhost/a.html',
      origin: 'https://localhost',
    } as const;
    expect(sandboxFor(own, 'https://localhost')).toBe('allow-scripts allow-forms');
    const webHost = webPageSource(`${appSettings().webHost}/privacyProtocol.html`);
    expect(sandboxFor(webHost, 'https://localhost')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    expect(sandboxFor({ kind: 'asset', path: 'assets/htmls/sfbz.html' })).not.toContain(
      'same-origin',
    );
    for (const source of [own, webHost]) expect(sandboxFor(source)).not.toContain('top-navigation');
  });
});
