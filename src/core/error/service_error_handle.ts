import { RequestFailure } from '@/core/remote/request_failure';
import { clearLoginInfoIfToken } from '@/core/utils/app_cache';
import { fieldText } from '@/core/utils/record_value';
import { showErrorToast } from '@/core/widgets/app_toast';

/** The texts of the failures that carry no answer. */
const failureTexts = {
  connectionTimeout: 'Connection timeout',
  receiveTimeout: 'Receive timeout',
  sendTimeout: 'Send timeout',
  cancel: 'Request was cancelled',
} as const;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(body: Record<string, unknown>, key: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(body, key) && body[key] !== null && body[key] !== undefined
  );
}

/** The text of an error, which never throws: an error's own text form, any other value's. */
function errorText(error: unknown): string {
  if (error instanceof Error) {
    try {
      return String(error);
    } catch {
      return error.name;
    }
  }
  return fieldText(error);
}

export interface ErrorReport {
  /** The toast's text. */
  readonly text: string;
  /** The answer said the sign-in is no longer valid ("code" 401). */
  readonly signInRejected: boolean;
}

/** What an error is reported as. */
export function reportOf(error: unknown): ErrorReport {
  if (error instanceof RequestFailure) {
    if (error.kind === 'badResponse') {
      const body = error.response?.data;
      // A body that is not a JSON object (none, empty, text, an HTML page) has none of the keys.
      if (!isJsonObject(body)) return { text: '未知错误', signInRejected: false };
      const text = present(body, 'msg')
        ? fieldText(body.msg)
        : present(body, 'error_description')
          ? fieldText(body.error_description)
          : '未知错误';
      return { text, signInRejected: body.code === 401 || body.code === '401' };
    }
    if (error.kind in failureTexts) {
      return {
        text: failureTexts[error.kind as keyof typeof failureTexts],
        signInRejected: false,
      };
    }
    const cause = error.error;
    const message = error.messageText ?? (cause instanceof Error ? cause.message : '');
    return { text: `Unexpected error: ${message}`, signInRejected: false };
  }
  return { text: `An error occurred: ${errorText(error)}`, signInRejected: false };
}

/**
 * Shows the error as the error toast (replacing any toast on screen). An answer whose "code" is
 * 401 also removes the stored sign-in record, but only while it is still the one the failed
 * request went out with: a late 401 of an earlier session never signs out a newer one. Neither
 * the toast nor the removal is waited for.
 */
export function toastErrorHandler(error: unknown, _stackTrace?: unknown): void {
  const report = reportOf(error);
  showErrorToast(report.text);
  if (report.signInRejected && error instanceof RequestFailure) {
    void clearLoginInfoIfToken(error.sentToken);
  }
}

export const HandleFutureError = {
  /**
   * The same result; a failure is toasted and then passed on unchanged, so the caller's own
   * failure handler still runs. Adds no time-out and never retries.
   */
  async handleError<T>(future: Promise<T>): Promise<T> {
    try {
      return await future;
    } catch (error) {
      toastErrorHandler(error);
      throw error;
    }
  },
};
