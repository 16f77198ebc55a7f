import type { BaseApiResponse } from '@/core/remote/base_api_response';
import { PaginatedNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState, PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { loadRepositories } from '@/api/load_repositories';
import { invalidateHolder, notifierHolder } from '@/core/state/holder';
import { perUserHolder } from '@/core/state/per_user_holders';
import { readToken } from '@/core/utils/app_cache';
import type { WalletConfigItem, WalletUserInfo } from '../records/wallet_user_info';

/**
 * The signed-in user's wallet and the wallet's limits, shared by the mine tab and the wallet
 * screens. Loads are silent: a failure is logged and reads as no wallet. An answer without a
 * record keeps a wallet that is shown (unless it belongs to another sign-in) and otherwise says
 * there is none (no data): loading means only that the answer is still awaited, so no screen
 * shows "not opened" to a user whose wallet has not been read yet. Both are per-user holders,
 * thrown away at sign-out; `resetWalletHolders` also throws both away when the wallet is closed.
 */

/** An answer and the token text it went out under. */
interface WalletAnswer<T> {
  readonly response: BaseApiResponse<T>;
  readonly token: string | undefined;
}

/** The payload of an envelope; `data` is already read as the record or left out. */
function dataOf<T>(response: BaseApiResponse<T>): T | undefined {
  return response.data ?? undefined;
}

/** The reload of the live wallet holder, while something watches it. */
let liveReload: { readonly run: () => Promise<void> } | null = null;

export class WalletUserController extends PaginatedNotifierMixin<
  WalletUserInfo,
  WalletAnswer<WalletUserInfo>
> {
  /** The token text the shown wallet was loaded under. */
  private shownToken: string | undefined;

  build(): PaginatedState<WalletUserInfo> {
    const reload = { run: () => this.loadInitial({ refresh: true }) };
    this.ref.onWatched(() => {
      liveReload = reload;
      void this.loadInitial();
    });
    this.ref.onDispose(() => {
      if (liveReload === reload) liveReload = null;
    });
    return PaginatedState.loading();
  }

  protected async request(): Promise<WalletAnswer<WalletUserInfo>> {
    const token = await readToken();
    // A wallet of an earlier sign-in is never shown to the next user, not even while loading.
    if (this.shownToken !== token && PaginatedStateExtension.data(this.state) !== undefined) {
      this.shownToken = undefined;
      this.state = PaginatedState.loading();
    }
    const { walletServiceHolder } = await loadRepositories();
    const response = await this.ref.read(walletServiceHolder).walletUserInfo({});
    return { response, token };
  }

  protected onInitialResponse({ response, token }: WalletAnswer<WalletUserInfo>): void {
    const wallet = dataOf(response);
    if (wallet === undefined) {
      if (PaginatedStateExtension.data(this.state) === undefined)
        this.state = PaginatedState.noData();
      return;
    }
    this.shownToken = token;
    this.state = PaginatedState.data(wallet);
  }

  /** Shows `wallet` at once, without a request (the wallet page's mask flip). */
  update(wallet: WalletUserInfo): void {
    this.state = PaginatedState.data(wallet);
  }
}

// The signed-in user's: signing out throws it away with the other per-user holders.
export const walletUserHolder = perUserHolder(
  notifierHolder('walletUserHolder', () => new WalletUserController()),
);

export class WalletUserParamsController extends PaginatedNotifierMixin<
  WalletConfigItem,
  WalletAnswer<WalletConfigItem>
> {
  build(): PaginatedState<WalletConfigItem> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  protected async request(): Promise<WalletAnswer<WalletConfigItem>> {
    const { walletServiceHolder } = await loadRepositories();
    const response = await this.ref.read(walletServiceHolder).walletParams({});
    return { response, token: undefined };
  }

  protected onInitialResponse({ response }: WalletAnswer<WalletConfigItem>): void {
    const limits = dataOf(response);
    if (limits !== undefined) this.state = PaginatedState.data(limits);
  }
}

export const walletUserParamsHolder = perUserHolder(
  notifierHolder('walletUserParamsHolder', () => new WalletUserParamsController()),
);

/**
 * Reloads the shown wallet, keeping it on screen until the answer (after a recharge, a
 * withdrawal, a new trade password). Nothing is sent while no screen shows the wallet: the next
 * one to show it loads it anew.
 */
export function reloadWalletUser(): Promise<void> {
  return liveReload?.run() ?? Promise.resolve();
}

/**
 * Throws away the wallet and its limits, so nothing of them stays on screen: a screen that
 * shows them starts a fresh load at once. For a closed wallet (sign-out resets them with every
 * per-user holder).
 */
export function resetWalletHolders(): void {
  invalidateHolder(walletUserHolder);
  invalidateHolder(walletUserParamsHolder);
}
