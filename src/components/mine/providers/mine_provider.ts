import { BaseApiResponse, BaseApiResponseExt } from '@/components/login/models/base_api_response';
import { toastErrorHandler } from '@/core/error/service_error_handle';
import { PaginatedNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { notifierHolder } from '@/core/state/holder';
import { readToken } from '@/core/utils/app_cache';
import type { UserEntityDataInfo } from '../models/auth_entity_info';

/** The answer the profile load works with. */
interface ProfileAnswer {
  readonly response: BaseApiResponse<UserEntityDataInfo>;
  /** The token text the request went out under; none when nothing was sent. */
  readonly token?: string;
}

/**
 * The signed-in user's profile, GET "/api/qvtk-transport/user" (sent with the client credential).
 * Without a token text it answers an empty envelope and sends nothing.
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
    if (token === undefined) return { response: new BaseApiResponse() };
    // The HTTP stack loads with the first request, not with the main page.
    const { loginRepositoryProvider } = await import('@/core/remote/api_service_repository');
    const response = await this.ref.read(loginRepositoryProvider).identityUserInfo();
    return { response, token };
  }

  protected onInitialResponse(answer: ProfileAnswer): void {
    const profile = BaseApiResponseExt.getDataOrNull(answer.response);
    if (profile === undefined) {
      this.loadedToken = undefined;
      this.state = PaginatedState.noData();
      return;
    }
    this.loadedToken = answer.token;
    this.state = PaginatedState.data(profile, 1);
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }
}

export const mineControllerProvider = notifierHolder(
  'mineControllerProvider',
  () => new MineController(),
);
