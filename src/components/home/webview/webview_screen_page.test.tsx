import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebviewScreenPage } from './webview_screen_page';

describe('in-app web page', () => {
  it('loads the address in a sandboxed frame when no HTML file is given', () => {
    render(
      <WebviewScreenPage title="隐私政策" url="https://h5.example.test/privacy.html" html="" />,
    );
    const frame = screen.getByTitle('隐私政策');
    expect(frame.getAttribute('src')).toBe('https://h5.example.test/privacy.html');
    expect(frame.getAttribute('sandbox')).not.toContain('top-navigation');
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
  });

  it('shows an app HTML file without a base address and ignores the address', async () => {
    const load = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response('<h1>收费标准</h1>', { headers: { 'Content-Type': 'text/html' } }),
      );
    render(
      <WebviewScreenPage
        title="收费标准"
        url="https://h5.example.test/x"
        html="assets/htmls/sfbz.html"
      />,
    );
    const frame = screen.getByTitle('收费标准');
    await waitFor(() => expect(frame.getAttribute('srcdoc')).toBe('<h1>收费标准</h1>'));
    expect(frame.hasAttribute('src')).toBe(false);
    expect(String(load.mock.calls[0][0])).toMatch(/assets\/htmls\/sfbz\.html$/);
  });

  it('loads nothing for an address without https', () => {
    render(<WebviewScreenPage title="链接" url="javascript:alert(1)" />);
    expect(screen.getByRole('document', { name: '链接' }).tagName).toBe('DIV');
  });

  it('takes messages of the "openPage" channel and changes nothing', () => {
    render(<WebviewScreenPage title="协议" url="https://h5.example.test/a" />);
    const frame = screen.getByTitle('协议') as HTMLIFrameElement;
    const before = document.body.innerHTML;
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { jcdChannel: 'openPage', message: 'go' },
        origin: 'https://h5.example.test',
        source: frame.contentWindow,
      }),
    );
    expect(document.body.innerHTML).toBe(before);
  });
});
