import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userLoginDataFromJson } from '@/core/remote/user_login_data';
import { PageContext, type PageContextValue } from '@/core/routing/page_context';
import { appSettings } from '@/core/utils/app_settings';
import { clearLoginInfo, writeToken } from '@/core/utils/app_cache';
import { OpenWalletInAppWebView } from '@/features/wallet/pages/open_wallet_in_app_web_view';
import { parseBridgeCall, startBridge } from './web_bridge';

const webHost = appSettings().webHost;

function frameWindow(): Window {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return frame.contentWindow!;
}

/** A message as the browser delivers it from `source` at `origin`. */
function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const tokenCall = { jcdBridge: 1, id: 7, handler: 'token', args: [] };

describe('web page bridge', () => {
  it('reads only well-formed calls', () => {
    expect(parseBridgeCall(tokenCall)).toEqual(tokenCall);
    expect(parseBridgeCall({ ...tokenCall, args: 'x' })?.args).toEqual([]);
    for (const data of [
      null,
      'token',
      { ...tokenCall, jcdBridge: 2 },
      { ...tokenCall, id: {} },
      { id: 1 },
    ]) {
      expect(parseBridgeCall(data)).toBeUndefined();
    }
  });

  it('answers the framed page of its origin, and gives any other page nothing', async () => {
    const frame = frameWindow();
    const stranger = frameWindow();
    const answers = vi.spyOn(frame, 'postMessage').mockImplementation(() => {});
    const strangerAnswers = vi.spyOn(stranger, 'postMessage').mockImplementation(() => {});
    const handler = vi.fn(() => ({ ok: true }));
    const stop = startBridge({
      source: () => frame,
      origin: webHost,
      handlers: { token: handler },
    });

    post(tokenCall, 'https://evil.example.test', frame); // another origin in the frame
    post(tokenCall, `${webHost}.evil.test`, frame); // a look-alike origin
    post(tokenCall, webHost, stranger); // the right origin from another window
    post({ ...tokenCall, handler: 'toString' }, webHost, frame); // not a handler of the bridge
    // Calls are answered in the order they came: once this one is, the others were dealt with.
    post({ ...tokenCall, id: 8 }, webHost, frame);
    await waitFor(() =>
      expect(answers).toHaveBeenCalledWith({ jcdBridge: 1, id: 8, result: { ok: true } }, webHost),
    );
    expect(handler).toHaveBeenCalledTimes(1);
    expect(answers).toHaveBeenCalledTimes(1);
    expect(strangerAnswers).not.toHaveBeenCalled();

    // A stopped bridge answers nothing: a bridge still running, called after it, has answered.
    stop();
    const stopAnother = startBridge({
      source: () => stranger,
      origin: webHost,
      handlers: { token: handler },
    });
    post({ ...tokenCall, id: 9 }, webHost, frame);
    post({ ...tokenCall, id: 10 }, webHost, stranger);
    await waitFor(() =>
      expect(strangerAnswers).toHaveBeenCalledWith(
        { jcdBridge: 1, id: 10, result: { ok: true } },
        webHost,
      ),
    );
    expect(answers).toHaveBeenCalledTimes(1);
    stopAnother();
  });
});

describe('wallet-opening page', () => {
  function renderWallet() {
    const router = { pop: vi.fn(), matches: [] };
    const context = {
      router,
      match: {},
      isTop: true,
      container: null,
    } as unknown as PageContextValue;
    render(
      <PageContext.Provider value={context}>
        <OpenWalletInAppWebView />
      </PageContext.Provider>,
    );
    const frame = screen.getByTitle('开通钱包') as HTMLIFrameElement;
    const answers = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    return { router, frame, answers };
  }

  it('loads the card-opening page of the web host in a sandboxed frame', () => {
    const { frame } = renderWallet();
    expect(frame.getAttribute('src')).toBe(`${webHost}/openCard.html`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it('answers "token" with the token text and the API address, "null" once signed out', async () => {
    await writeToken(userLoginDataFromJson({ access_token: 'abc.def', token_type: 'bearer' }));
    const { frame, answers } = renderWallet();
    post(tokenCall, webHost, frame.contentWindow);
    await waitFor(() =>
      expect(answers).toHaveBeenCalledWith(
        {
          jcdBridge: 1,
          id: 7,
          result: { token: 'bearer abc.def', baseUrl: `${appSettings().apiHost}/` },
        },
        webHost,
      ),
    );
    await clearLoginInfo();
    post({ ...tokenCall, id: 'second' }, webHost, frame.contentWindow);
    await waitFor(() =>
      expect(answers).toHaveBeenLastCalledWith(
        {
          jcdBridge: 1,
          id: 'second',
          result: { token: 'null', baseUrl: `${appSettings().apiHost}/` },
        },
        webHost,
      ),
    );
  });

  it('gives a page of another origin no token, and closes only on its own page\'s "callback"', async () => {
    await writeToken(userLoginDataFromJson({ access_token: 'abc.def', token_type: 'bearer' }));
    const { frame, answers, router } = renderWallet();
    post(tokenCall, 'https://evil.example.test', frame.contentWindow);
    post(
      { jcdBridge: 1, id: 1, handler: 'callback' },
      'https://evil.example.test',
      frame.contentWindow,
    );
    // Calls are taken in the order they came: once the page's own "token" is answered, the
    // other origin's two calls were dealt with.
    post({ ...tokenCall, id: 'own' }, webHost, frame.contentWindow);
    await waitFor(() =>
      expect(answers).toHaveBeenCalledWith(expect.objectContaining({ id: 'own' }), webHost),
    );
    expect(answers).toHaveBeenCalledTimes(1);
    expect(router.pop).not.toHaveBeenCalled();

    post(
      { jcdBridge: 1, id: 2, handler: 'callback', args: ['done'] },
      webHost,
      frame.contentWindow,
    );
    await waitFor(() => expect(router.pop).toHaveBeenCalledTimes(1));
    expect(answers).toHaveBeenCalledTimes(1);
  });
});
