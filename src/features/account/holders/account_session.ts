import { HandleFutureError } from '@/core/error/service_error_handle';
import { loginRepository } from '@/api/api_service_repository';
import { AppMainRoute } from '@/core/routing/main_route';
import { redirectFlags } from '@/core/routing/router_configs';
import { resetPerUserHolders } from '@/core/state/per_user_holders';
import { clearLoginInfo } from '@/core/utils/app_cache';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';

/**
 * Signing out and cancelling the account: the only places that sign the user out. Both end
 * with the app signed out on the main page, which the next navigation reaches without the
 * sign-in test.
 */

/**
 * Signs the user out: the stored sign-in record goes first; then every holder of that user
 * (profile, wallet, alliance application, waybill permissions, ...) is thrown away, so that each
 * screen still shown loads again as nobody; then the main page replaces the whole stack.
 */
export async function signOut(): Promise<void> {
  await clearLoginInfo();
  resetPerUserHolders();
  redirectFlags.clearFirstRedirectDone();
  await new AppMainRoute().go();
}

/** How a cancellation ended. */
export type AccountCancellation = 'cancelled' | 'refused' | 'failed';

/**
 * Asks the platform to delete the account (POST "/api/qvtk-transport/user/delete" with {}) and
 * signs out only once it accepted (`success` true). A refusal shows the platform's `msg` and a
 * failed request the error toast; either way the user stays signed in.
 */
export async function cancelAccount(): Promise<AccountCancellation> {
  let answer;
  try {
    answer = await HandleFutureError.handleError(loginRepository().userIdDelete({}));
  } catch (error) {
    logger.i('userIdDelete error = ', error);
    return 'failed';
  }
  if (answer.success !== true) {
    globalToast(answer.msg || '未知错误');
    return 'refused';
  }
  await signOut();
  return 'cancelled';
}
