import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { inAppBrowser } from '@/platform/in_app_browser';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { WebviewScreenPage } from './webview_screen_page';

const webHost = appSettings().webHost;

/** A fetch of an app HTML file whose answer the test gives when it wants. */
function heldAssetFetch() {
  let answer!: (text: string) => void;
  const load = vi.spyOn(globalThis, 'fetch').mockReturnValue(
    new Promise((resolve) => {
      answer = (text) => resolve(new Response(text, { headers: { 'Content-Type': 'text/html' } }));
    }),
  );
  return { load, answer: (text: string) => act(async () => answer(text)) };
}

describe('in-app web page', () => {
  it('frames a page of the platform web host, sandboxed', () => {
    render(<WebviewScreenPage title="隐私政策" url={`${webHost}/privacyProtocol.html`} html="" />);
    const frame = screen.getByTitle('隐私政策');
    expect(frame.getAttribute('src')).toBe(`${webHost}/privacyProtocol.html`);
    expect(frame.getAttribute('sandbox')).not.toContain('top-navigation');
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
  });

  it('makes the frame of an app HTML file only once the file is read, with the file in it', async () => {
    const { load, answer } = heldAssetFetch();
    const { container } = render(
      <WebviewScreenPage
        title="收费标准"
        url="https://h5.example.test/x"
        html="assets/htmls/sfbz.html"
      />,
    );
    // No frame yet: an empty frame that later changed its page would add a history entry.
    expect(container.querySelector('iframe')).toBeNull();
    const frames: (string | null)[] = [];
    const observer = new MutationObserver(() => {
      const frame = container.querySelector('iframe');
      if (frame && !frames.length) frames.push(frame.getAttribute('srcdoc'));
    });
    observer.observe(container, { subtree: true, childList: true, attributes: true });
    await answer('<h1>收费标准</h1>');
    observer.disconnect();
    const frame = screen.getByTitle('收费标准');
    expect(frames).toEqual(['<h1>收费标准</h1>']);
    expect(frame.getAttribute('srcdoc')).toBe('<h1>收费标准</h1>');
    expect(frame.hasAttribute('src')).toBe(false);
    expect(String(load.mock.calls[0][0])).toMatch(/assets\/htmls\/sfbz\.html$/);
  });

  it.each([['javascript:alert(1)'], ['www.example.gov.cn'], ['file:///data/secret.html']])(
    'shows that %s can not be opened, and opens nothing',
    (url) => {
      const open = vi.spyOn(inAppBrowser, 'open');
      render(<WebviewScreenPage title="链接" url={url} />);
      const page = screen.getByRole('document', { name: '链接' });
      expect(page.tagName).toBe('DIV');
      expect(page).toHaveTextContent('无法打开该网页');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('takes messages of the "openPage" channel and changes nothing', () => {
    render(<WebviewScreenPage title="协议" url={`${webHost}/a.html`} />);
    const frame = screen.getByTitle('协议') as HTMLIFrameElement;
    const before = document.body.innerHTML;
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { jcdChannel: 'openPage', message: 'go' },
        origin: webHost,
        source: frame.contentWindow,
      }),
    );
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('a page of another site', () => {
  const site = 'https://www.example.gov.cn/notice?id=7';

  async function openOver(opened: boolean[]) {
    const open = vi.spyOn(inAppBrowser, 'open');
    for (const answer of opened) open.mockResolvedValueOnce(answer);
    const stack = await renderPageStack({
      '/': () => <p>首页</p>,
      '/web': () => <WebviewScreenPage title="通知" url={site} />,
    });
    await stack.push('/web');
    return { open, stack };
  }

  it('opens in the in-app browser, once, and the page steps aside for the screen below', async () => {
    const { open, stack } = await openOver([true]);
    await waitFor(() => expect(stack.router.matches.map((m) => m.location)).toEqual(['/']));
    expect(open.mock.calls).toEqual([[site]]);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('stays with a button that opens it again when the browser refused', async () => {
    const { open, stack } = await openOver([false, true]);
    const again = await screen.findByRole('button', { name: '在浏览器中打开' });
    expect(screen.getByText('该网页需在浏览器中打开')).toBeInTheDocument();
    expect(stack.router.matches).toHaveLength(2);
    await userEvent.click(again);
    await waitFor(() => expect(stack.router.matches).toHaveLength(1));
    expect(open.mock.calls).toEqual([[site], [site]]);
  });
});
