import { PaginatedNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { notifierHolder } from '@/core/state/holder';
import { readToken } from '@/core/utils/app_cache';
import type { UserEntityDataInfo } from '../models/auth_entity_info';

/** The answer the profile load works with: the profile, when the platform gave one. */
interface ProfileAnswer {
  readonly data?: UserEntityDataInfo;
  /** The token text the request went out with. */
  readonly token?: string;
}

/**
 * The signed-in user's profile. Without a token text it answers an empty envelope and sends
 * nothing. The profile request itself comes with the account screens.
 */
export class MineController extends PaginatedNotifierMixin<UserEntityDataInfo, ProfileAnswer> {
  /** The token text under which the shown profile was loaded. */
  private loadedToken: string | undefined;

  build(): PaginatedState<UserEntityDataInfo> {
    void this.loadInitial();
    return PaginatedState.loading();
  }

  /** The token text of the sign-in the shown profile belongs to. */
  get profileToken(): string | undefined {
    return this.loadedToken;
  }

  protected async request(): Promise<ProfileAnswer> {
    const token = await readToken();
    if (token === undefined) return {};
    return { token };
  }

  protected onInitialResponse(answer: ProfileAnswer): void {
    if (answer.data === undefined) {
      this.loadedToken = undefined;
      this.state = PaginatedState.noData();
      return;
    }
    this.loadedToken = answer.token;
    this.state = PaginatedState.data(answer.data, 1);
  }
}

export const mineControllerProvider = notifierHolder('mineControllerProvider', () => new MineController());
