import { HandleFutureError } from '@/core/error/service_error_handle';
import { loginRepository } from '@/api/api_service_repository';
import { AppMainRoute } from '@/core/routing/main_route';
import { globalToast } from '@/core/utils/common';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { characterCount } from '@/core/utils/text_input_formatter';

/** The one message of entries that can't be sent, or none when they can. */
export function initPasswordMessage(first: string, second: string): string | undefined {
  if (first === second && characterCount(first) > 5) return undefined;
  return characterCount(first) < 6 ? '请输入6-18位密码' : '密码不一致';
}

/**
 * "确定" of the first-password page: sends both entries transformed, under the token just
 * stored. A yes toasts and opens the main page; a refusal shows its text and the page stays.
 * True when the password was set.
 */
export async function submitInitPassword(first: string, second: string): Promise<boolean> {
  const message = initPasswordMessage(first, second);
  if (message !== undefined) {
    globalToast(message);
    return false;
  }
  try {
    const answer = await HandleFutureError.handleError(
      loginRepository().initPassword({
        firstPassword: encryptAndEncode(first),
        secondPassword: encryptAndEncode(second),
      }),
    );
    if (answer.code === 200 && answer.success === true) {
      globalToast('设置成功');
      void new AppMainRoute().go();
      return true;
    }
    globalToast(answer.msg ?? '');
  } catch {
    // Toasted by the error report.
  }
  return false;
}

/** "跳过": the main page, nothing sent. */
export function skipInitPassword(): void {
  void new AppMainRoute().go();
}
