import { describe, expect, it, vi } from 'vitest';
import { isBrowsableAddress } from './definitions';
import { webInAppBrowser } from './web';

describe('in-app browser in a browser', () => {
  it('opens a new tab cut off from the app, and only then sends it to the address', async () => {
    const tab = { opener: window as Window | null, location: { href: 'about:blank' } };
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      // The tab is still blank and still linked to the app when it is handed back.
      expect(tab.location.href).toBe('about:blank');
      return tab as unknown as Window;
    });
    await expect(webInAppBrowser.open('https://www.example.gov.cn/a?b=1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://www.example.gov.cn/a?b=1');
  });

  it('reports a tab the browser refused', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webInAppBrowser.open('https://www.example.gov.cn/')).resolves.toBe(false);
  });

  it.each([
    ['https://www.example.gov.cn/', true],
    ['http://www.example.gov.cn/', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.html', false],
    ['intent://scan/#Intent;end', false],
    ['www.example.gov.cn', false],
    ['', false],
  ])('%j is opened: %s', async (url, browsable) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isBrowsableAddress(url)).toBe(browsable);
    if (!browsable) {
      await expect(webInAppBrowser.open(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    }
  });
});
