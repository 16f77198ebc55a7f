import dayjs from 'dayjs';
import type { BaseApiResponse } from '@/core/remote/base_api_response';
import { toastErrorHandler } from '@/core/error/service_error_handle';
import type { PaginatedController } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedNotifierMixin } from '@/core/pagination/paginated_notifier_mixin';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { walletServiceHolder } from '@/api/api_service_repository';
import { Notifier, notifierHolder } from '@/core/state/holder';
import type { UserBillData, UserBillListEntity } from '../records/user_bill_list_entity';

/**
 * The bill list: the chosen month, the keyword, and that month's bills as the platform lists
 * them. The list holder watches the other two, so a new month or keyword loads the list again;
 * all three end with the bill list page, so every visit starts at this month without a keyword.
 */

/** A text held for the bill list page. */
abstract class TextController extends Notifier<string> {
  set(text: string): void {
    this.state = text;
  }
}

/** The chosen month, "yyyy-MM"; this month at first, from the phone's local date. */
export class UserBillListDateController extends TextController {
  build(): string {
    return dayjs().format('YYYY-MM');
  }
}

export const userBillListDateHolder = notifierHolder(
  'userBillListDateHolder',
  () => new UserBillListDateController(),
);

/** The search keyword; empty at first. */
export class UserBillListKeywordController extends TextController {
  build(): string {
    return '';
  }
}

export const userBillListKeywordHolder = notifierHolder(
  'userBillListKeywordHolder',
  () => new UserBillListKeywordController(),
);

export class UserBillListController extends PaginatedNotifierMixin<
  UserBillListEntity,
  BaseApiResponse<UserBillListEntity>
> {
  build(): PaginatedState<UserBillListEntity> {
    this.ref.watch(userBillListDateHolder);
    this.ref.watch(userBillListKeywordHolder);
    this.ref.onWatched(() => void this.loadInitial());
    return PaginatedState.loading();
  }

  protected request(): Promise<BaseApiResponse<UserBillListEntity>> {
    // The keyword goes even when empty.
    return this.ref.read(walletServiceHolder).walletTransList({
      transMonth: this.ref.read(userBillListDateHolder),
      keyword: this.ref.read(userBillListKeywordHolder),
    });
  }

  protected onInitialResponse(response: BaseApiResponse<UserBillListEntity>): void {
    const month = response.data;
    this.state = month === undefined ? PaginatedState.noData() : PaginatedState.data(month);
  }

  protected onRequestError(error: unknown): void {
    toastErrorHandler(error);
  }
}

export const userBillListHolder = notifierHolder(
  'userBillListHolder',
  () => new UserBillListController(),
);

/**
 * The loaded month's bills as a list, for the list view: the same states, a month's record
 * standing for its rows. Refreshing it reloads the month.
 */
class UserBillRowsController
  extends Notifier<PaginatedState<readonly UserBillData[]>>
  implements PaginatedController
{
  build(): PaginatedState<readonly UserBillData[]> {
    const month = this.ref.watch(userBillListHolder);
    switch (month.kind) {
      case 'data':
      case 'loadingMore':
        return PaginatedState.data(month.data.list ?? []);
      case 'loading':
        return PaginatedState.loading();
      case 'noData':
        return PaginatedState.noData();
      case 'error':
        return PaginatedState.error();
    }
  }

  loadInitial(options?: { refresh?: boolean }): Promise<void> {
    return this.ref.readNotifier(userBillListHolder).loadInitial(options);
  }
}

export const userBillRowsHolder = notifierHolder(
  'userBillRowsHolder',
  () => new UserBillRowsController(),
);
