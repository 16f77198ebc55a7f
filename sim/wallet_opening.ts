/**
 * The simulated platform's side of its wallet-opening web page (sim/web_pages/openCard.html).
 * The real page opens the wallet through the platform with the token the app hands it; the
 * simulated platform runs in the app's window, so its page asks it there, by a message, and is
 * answered whether the wallet is open.
 */
import { appSettings } from '@/core/utils/app_settings';
import { newWallet } from './seeds/wallet';
import { simStore, type SimUser } from './store';
import { walletOf } from './wallet_store';

/** The page's request: the token text it was handed ("bearer …"). */
export interface WalletOpeningRequest {
  jcdSimWallet: 1;
  token: string;
}

/**
 * Opens a wallet for the user of the token text: the card he bound on the page, ¥0 and no trade
 * password yet. A wallet already open stays as it is; an unknown token opens nothing.
 */
export function openWalletFor(tokenText: string): SimUser | undefined {
  const [type, token] = tokenText.split(' ');
  if (type?.toLowerCase() !== 'bearer' || !token) return undefined;
  const user = simStore.userById(simStore.state.tokens[token]);
  if (!user) return undefined;
  if (!walletOf(user)) {
    const wallet = newWallet();
    wallet.cards = wallet.cards.map((card) => ({ ...card, realName: user.name }));
    (simStore.state.wallets ??= {})[user.userId] = wallet;
    simStore.changed();
  }
  return user;
}

const isRequest = (data: unknown): data is WalletOpeningRequest =>
  typeof data === 'object' &&
  data !== null &&
  (data as WalletOpeningRequest).jcdSimWallet === 1 &&
  typeof (data as WalletOpeningRequest).token === 'string';

/** Answers the wallet-opening page of the web host; `saved` keeps the store across reloads. */
export function listenForWalletOpening(saved: () => void): () => void {
  const listener = (event: MessageEvent) => {
    if (event.origin !== new URL(appSettings().webHost).origin || !isRequest(event.data)) return;
    const opened = openWalletFor(event.data.token) !== undefined;
    saved();
    (event.source as Window | null)?.postMessage({ jcdSimWallet: 1, opened }, event.origin);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
