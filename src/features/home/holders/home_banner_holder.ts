import type { BaseApiResponse, RecordsData } from '@/core/remote/base_api_response';
import { toastErrorHandler } from '@/core/error/service_error_handle';
import { PaginatedNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { loadRepositories } from '@/api/load_repositories';
import { notifierHolder } from '@/core/state/holder';
import type { HomeBannerItem } from '../records/home_banner_item';

/** The banner answer: a page whose null records are absent banners. */
export type HomeBannerAnswer = BaseApiResponse<RecordsData<HomeBannerItem | undefined>>;

/**
 * The banners of the home carousel, GET "/api/qvtk-transport/banner" with an empty query. The
 * home tab watches it from start-up, so its request waits for the first paint.
 */
export class HomeBannerController extends PaginatedNotifierMixin<
  readonly HomeBannerItem[],
  HomeBannerAnswer
> {
  build(): PaginatedState<readonly HomeBannerItem[]> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  protected async request(): Promise<HomeBannerAnswer> {
    const { loginRepositoryHolder } = await loadRepositories();
    return this.ref.read(loginRepositoryHolder).homeBannerList({});
  }

  protected async onInitialResponse(answer: HomeBannerAnswer): Promise<void> {
    // The envelope's helpers came with the HTTP stack that fetched the answer.
    const { BaseApiResponseExt, RecordsData } =
      await import('@/core/remote/base_api_response');
    const banners = Object.freeze(BaseApiResponseExt.getNonNullItemDataList(answer));
    if (banners.length === 0) {
      this.state = PaginatedState.noData();
      return;
    }
    const page = answer.data;
    const hasNext =
      page instanceof RecordsData &&
      page.current !== undefined &&
      page.pages !== undefined &&
      page.current < page.pages;
    this.state = PaginatedState.data(banners, hasNext ? page.current! + 1 : undefined);
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }
}

export const homeBannerHolder = notifierHolder(
  'homeBannerHolder',
  () => new HomeBannerController(),
);
