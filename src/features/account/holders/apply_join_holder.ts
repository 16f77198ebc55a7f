import { HandleFutureError } from '@/core/error/service_error_handle';
import { PaginatedNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState, PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { ApiResponseResult, ApiResponseResultExt } from '@/core/remote/api_response';
import { loadRepositories } from '@/api/load_repositories';
import { Notifier, notifierHolder } from '@/core/state/holder';
import { perUserHolder } from '@/core/state/per_user_holders';
import { SingleFlight } from '@/core/state/single_flight';
import { logger } from '@/core/utils/logger_util';
import {
  JoinClubApplyData,
  JoinClubApplyDataExtensions,
  parseWholeNumber,
  type IndustriesData,
  type JoinClubDetailData,
} from '../records/join_club_data';

/** The review states in which the application can't be sent again. */
const settledStatusNames: ReadonlySet<string> = new Set(['待审核', '审核成功']);

/** An application with every field absent: what the page edits while nothing is stored. */
const emptyApplication = JoinClubApplyData.create({});

/**
 * The user's application to the transport data alliance, shared by its page and the mine tab's
 * alliance tag: GET "/api/qvdata-form-app/join/detail" read into the application the page edits.
 * An answer without a stored application keeps one that is shown and otherwise says there is
 * none (no data), so that loading means only that the answer is awaited; a failed load shows no
 * application and says nothing. Each edit replaces the application in the holder.
 */
export class ApplyJoinController extends PaginatedNotifierMixin<
  JoinClubApplyData,
  ApiResponseResult<JoinClubApplyData>
> {
  /** The application's submission: its button holds while it is out. */
  readonly submitFlight = new SingleFlight();
  /** The industries' request of the picker. */
  readonly industriesFlight = new SingleFlight();

  build(): PaginatedState<JoinClubApplyData> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  protected async request(): Promise<ApiResponseResult<JoinClubApplyData>> {
    const { joinClubReposHolder } = await loadRepositories();
    const answer = await this.ref.read(joinClubReposHolder).joinDetail({});
    const detail: JoinClubDetailData | undefined = ApiResponseResultExt.getDataOrNull(answer);
    if (!detail) return new ApiResponseResult();
    return new ApiResponseResult({ data: JoinClubApplyDataExtensions.fromDetail(detail) });
  }

  protected onInitialResponse(answer: ApiResponseResult<JoinClubApplyData>): void {
    if (answer.data) this.state = PaginatedState.data(answer.data);
    else if (PaginatedStateExtension.data(this.state) === undefined)
      this.state = PaginatedState.noData();
  }

  /** The application the page works on: the stored or edited one, else an empty one. */
  get application(): JoinClubApplyData {
    return PaginatedStateExtension.data(this.state) ?? emptyApplication;
  }

  update(application: JoinClubApplyData): void {
    this.state = PaginatedState.data(application);
  }

  /**
   * Sends the application, POST "/api/qvdata-form-app/join/apply" with its every key, one
   * request at a time: not while it waits for review or was approved, nor while the company,
   * the representative, the phone or the address is missing. Once the platform accepted it, the
   * application is held as submitted (`status` 1) and true is given; any other answer changes
   * nothing, and a failed request shows the error toast.
   */
  async submit(): Promise<boolean> {
    const application = this.application;
    if (settledStatusNames.has(application.verifyStatusName ?? '')) return false;
    if (!JoinClubApplyDataExtensions.hasAnyValue(application)) return false;
    try {
      const accepted = await this.submitFlight.run(async () => {
        const { joinClubReposHolder } = await loadRepositories();
        const answer = await HandleFutureError.handleError(
          this.ref.read(joinClubReposHolder).apply(JoinClubApplyData.toJson(application)),
        );
        if (answer.success !== true) return false;
        this.update(JoinClubApplyData.copyWith(this.application, { status: 1 }));
        return true;
      });
      return accepted === true;
    } catch (error) {
      logger.i('join apply error = ', error);
      return false;
    }
  }

  /**
   * The industries to pick from, POST "/api/qvdata-form-app/join/listIndustries" with {}; none
   * while the application is submitted (`status` 1), while the request is already out, or when
   * it fails (nothing is shown then).
   */
  async industries(): Promise<IndustriesData[] | undefined> {
    if (this.application.status === 1) return undefined;
    try {
      return await this.industriesFlight.run(async () => {
        const { joinClubReposHolder } = await loadRepositories();
        const answer = await this.ref.read(joinClubReposHolder).listIndustries({});
        return ApiResponseResultExt.getNonNullItemDataList<IndustriesData>(answer);
      });
    } catch (error) {
      logger.i('listIndustries error = ', error);
      return undefined;
    }
  }

  /** Takes a picked industry: its id (as a whole number, or none) goes into the application. */
  pickIndustry(industry: IndustriesData): void {
    this.update(
      JoinClubApplyData.copyWith(this.application, {
        industryId: parseWholeNumber(industry.id),
      }),
    );
  }
}

export const applyJoinHolder = perUserHolder(
  notifierHolder('applyJoinHolder', () => new ApplyJoinController()),
);

/** The industry the page shows: "交通运输" on every visit, then the one picked. */
export class IndustriesDataController extends Notifier<string> {
  build(): string {
    return '交通运输';
  }

  set(title: string): void {
    this.state = title;
  }
}

export const industriesDataHolder = notifierHolder(
  'industriesDataHolder',
  () => new IndustriesDataController(),
);
