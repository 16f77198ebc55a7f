import type { BaseApiResponse } from '@/core/remote/base_api_response';
import { toastErrorHandler } from '@/core/error/service_error_handle';
import { PaginatedNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState, PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { loadRepositories } from '@/api/load_repositories';
import { notifierHolder } from '@/core/state/holder';
import { perUserHolder } from '@/core/state/per_user_holders';
import { readToken } from '@/core/utils/app_cache';
import { afterFirstPaint } from '@/core/utils/first_paint';
import type { UserEntityDataInfo } from '@/features/certification';

/** The answer the profile load works with. */
interface ProfileAnswer {
  /** None when nothing was sent. */
  readonly response?: BaseApiResponse<UserEntityDataInfo>;
  /** The token text the request went out under; none when nothing was sent. */
  readonly token?: string;
}

/**
 * The signed-in user's profile, GET "/api/qvtk-transport/user" (sent with the client credential).
 * Without a token text it sends nothing and shows no data. The envelope's `code` and `success`
 * are not tested: an answer that carries a profile is taken. A reload keeps the shown profile
 * until its answer, unless that profile was loaded under another sign-in than the one stored now.
 */
export class MineController extends PaginatedNotifierMixin<UserEntityDataInfo, ProfileAnswer> {
  /** The token text under which the shown profile was loaded. */
  private loadedToken: string | undefined;

  build(): PaginatedState<UserEntityDataInfo> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  /** The token text of the sign-in the shown profile belongs to. */
  get profileToken(): string | undefined {
    return this.loadedToken;
  }

  protected async request(): Promise<ProfileAnswer> {
    // Built with the main page: nothing of the load runs before its first paint.
    await afterFirstPaint();
    const token = await readToken();
    // A profile of an earlier sign-in is never shown under the next one, not even while loading.
    if (token !== this.loadedToken && PaginatedStateExtension.data(this.state) !== undefined) {
      this.loadedToken = undefined;
      this.state = PaginatedState.loading();
    }
    if (token === undefined) return {};
    const { loginRepositoryHolder } = await loadRepositories();
    const response = await this.ref.read(loginRepositoryHolder).identityUserInfo();
    return { response, token };
  }

  protected async onInitialResponse({ response, token }: ProfileAnswer): Promise<void> {
    const profile = response && (await profileOf(response));
    if (profile === undefined) {
      this.loadedToken = undefined;
      this.state = PaginatedState.noData();
      return;
    }
    this.loadedToken = token;
    this.state = PaginatedState.data(profile, 1);
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }
}

/** The profile in an answer; the envelope's helpers load with the HTTP stack that fetched it. */
async function profileOf(
  response: BaseApiResponse<UserEntityDataInfo>,
): Promise<UserEntityDataInfo | undefined> {
  const { BaseApiResponseExt } = await import('@/core/remote/base_api_response');
  return BaseApiResponseExt.getDataOrNull(response);
}

export const mineHolder = perUserHolder(notifierHolder('mineHolder', () => new MineController()));
