import {
  BaseApiResponseExt,
  type BaseApiResponse,
} from '@/core/remote/base_api_response';
import { HandleFutureError, toastErrorHandler } from '@/core/error/service_error_handle';
import { PaginatedAutoDisposeNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { waybillServiceHolder } from '@/api/api_service_repository';
import { Notifier, notifierHolder } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import { characterCount } from '@/core/utils/text_input_formatter';
import type { UserPromotionData } from '../records/user_promotion_data';

/** How long a recommender's code is, in characters. */
export const recommenderCodeLength = 5;

/**
 * The user's invitation figures, GET "/api/qvtk-transport/user/promotion", loaded anew on every
 * visit; and the naming of a recommender, whose request goes one at a time.
 */
export class RecommendInformationController extends PaginatedAutoDisposeNotifierMixin<
  UserPromotionData,
  BaseApiResponse<UserPromotionData>
> {
  /** The recommender submission: "提交" holds while it is out. */
  readonly submitFlight = new SingleFlight();

  build(): PaginatedState<UserPromotionData> {
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  protected request(): Promise<BaseApiResponse<UserPromotionData>> {
    return this.ref.read(waybillServiceHolder).userPromotion({});
  }

  /** Neither `code` nor `success` is tested: a record in the answer is shown. */
  protected onInitialResponse(answer: BaseApiResponse<UserPromotionData>): void {
    const promotion = BaseApiResponseExt.getDataOrNull(answer);
    this.state = promotion ? PaginatedState.data(promotion, 1) : PaginatedState.noData();
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }

  /**
   * Names the holder of `code` as the recommender, POST
   * "/api/qvtk-transport/user/recommender/submit" with {"inviteCode"}: only a code of exactly
   * five characters is sent, and one request at a time. The platform's verdict is toasted ("提交成功"
   * or its `msg`; nothing without one) and the figures load again, so a recommender it recorded
   * replaces the input. A failed request shows the error toast, and nothing else changes.
   */
  submitRecommender(code: string): Promise<void> {
    if (characterCount(code) !== recommenderCodeLength) return Promise.resolve();
    return this.submitFlight
      .run(async () => {
        const answer = await HandleFutureError.handleError(
          this.ref.read(waybillServiceHolder).recommenderSubmit({ inviteCode: code }),
        );
        if (answer.success === false) globalToast(answer.msg);
        else if (answer.success === true) globalToast('提交成功');
        void this.loadInitial({ refresh: true });
      })
      .then(
        () => undefined,
        (error: unknown) => logger.i('recommenderSubmit error = ', error),
      );
  }
}

export const recommendInformationHolder = notifierHolder(
  'recommendInformationHolder',
  () => new RecommendInformationController(),
);

/** The code typed into the recommender input; empty on every visit. */
export class RecommendCoder extends Notifier<string> {
  build(): string {
    return '';
  }

  set(code: string): void {
    this.state = code;
  }
}

export const recommendCoderHolder = notifierHolder(
  'recommendCoderHolder',
  () => new RecommendCoder(),
);
