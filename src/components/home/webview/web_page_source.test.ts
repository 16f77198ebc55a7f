import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { sandboxFor, webPageSource } from './web_page_source';

describe('what a web page may load', () => {
  it.each([
    ['https://www.example.gov.cn/service?a=1', undefined, 'remote'],
    ['http://www.example.gov.cn/', undefined, 'none'],
    ['www.example.gov.cn', undefined, 'none'],
    ['javascript:alert(1)', undefined, 'none'],
    ['file:///data/data/app/secret.html', undefined, 'none'],
    ['', undefined, 'none'],
    ['https://x.test', 'assets/htmls/registerProtocol.html', 'asset'],
    ['', 'assets/htmls/sfbz.html', 'asset'],
    ['', '../index.html', 'none'],
    ['', 'assets/htmls/../../index.html', 'none'],
    ['', 'https://evil.test/x.html', 'none'],
    ['https://www.example.gov.cn/', '', 'remote'],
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

  it('never lets a page keep the app origin together with scripts', () => {
    const own = webPageSource('https://localhost/index.html');
    expect(sandboxFor(own, 'https://localhost')).toBe('allow-scripts allow-forms');
    const other = webPageSource('https://www.example.gov.cn/');
    expect(sandboxFor(other, 'https://localhost')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    expect(sandboxFor({ kind: 'asset', path: 'assets/htmls/sfbz.html' })).not.toContain(
      'same-origin',
    );
    for (const source of [own, other]) expect(sandboxFor(source)).not.toContain('top-navigation');
  });
});
