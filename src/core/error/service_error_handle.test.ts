import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userLoginDataFromJson } from '@/core/remote/user_login_data';
import { RequestFailure, type RequestFailureKind } from '@/core/remote/request_failure';
import { readToken, writeToken } from '@/core/utils/app_cache';
import { globalToast } from '@/core/utils/common';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { HandleFutureError, reportOf, toastErrorHandler } from './service_error_handle';

const badResponse = (data: unknown, sentToken?: string) =>
  new RequestFailure({
    kind: 'badResponse',
    message: 'Request failed with status code 401',
    response: { status: 401, headers: {}, data },
    sentToken,
  });

const failure = (kind: RequestFailureKind, message?: string, error?: unknown) =>
  new RequestFailure({ kind, message, error });

/** The last text handed to the toast. */
function toastText(): string | undefined {
  const calls = vi.mocked(Toast.show).mock.calls;
  const last = calls[calls.length - 1]?.[0];
  return typeof last === 'object' ? String(last.content) : last;
}

async function signIn(token: string): Promise<string> {
  await writeToken(userLoginDataFromJson({ token_type: 'bearer', access_token: token }));
  return `bearer ${token}`;
}

/** Lets the background removal of the sign-in record finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
});
afterEach(() => clearAppToasts());

describe('error texts', () => {
  it.each<[string, unknown, string, boolean]>([
    ['msg of an error answer', badResponse({ code: 500, msg: '服务异常' }), '服务异常', false],
    ['msg with "code" 401', badResponse({ code: 401, msg: '请求未授权' }), '请求未授权', true],
    ['msg with "code" "401"', badResponse({ code: '401', msg: '请求未授权' }), '请求未授权', true],
    ['"code" 403 removes nothing', badResponse({ code: 403, msg: '无权限' }), '无权限', false],
    [
      'error_description without msg',
      badResponse({ error: 'invalid_grant', error_description: '用户名或密码错误' }),
      '用户名或密码错误',
      false,
    ],
    ['msg null falls back', badResponse({ msg: null, error_description: 'd' }), 'd', false],
    ['an empty msg is shown as it is', badResponse({ msg: '', error_description: 'd' }), '', false],
    ['neither key', badResponse({ code: 500 }), '未知错误', false],
    ['an HTML page', badResponse('<html>502</html>'), '未知错误', false],
    ['no body', badResponse(undefined), '未知错误', false],
    ['a JSON list', badResponse([{ msg: 'x', code: 401 }]), '未知错误', false],
    ['a msg that is not a text', badResponse({ msg: 42 }), '42', false],
    ['connection time-out', failure('connectionTimeout'), 'Connection timeout', false],
    ['receive time-out', failure('receiveTimeout'), 'Receive timeout', false],
    ['send time-out', failure('sendTimeout'), 'Send timeout', false],
    ['cancelled', failure('cancel', 'aborted'), 'Request was cancelled', false],
    [
      'bad certificate',
      failure('badCertificate', 'untrusted'),
      'Unexpected error: untrusted',
      false,
    ],
    [
      'connection error',
      failure('connectionError', 'The connection failed'),
      'Unexpected error: The connection failed',
      false,
    ],
    [
      'a 200 answer that is no JSON object',
      failure('unknown', undefined, new TypeError('The answer is not a JSON object')),
      'Unexpected error: The answer is not a JSON object',
      false,
    ],
    ['a failure without message', failure('unknown'), 'Unexpected error: ', false],
    [
      'any other error',
      new Error('File not found at path: /a/b.jpg'),
      'An error occurred: Error: File not found at path: /a/b.jpg',
      false,
    ],
    ['a thrown text', 'boom', 'An error occurred: boom', false],
    [
      'a thrown map whose "toString" is no function',
      { toString: 1 },
      'An error occurred: {toString: 1}',
      false,
    ],
    [
      'a msg whose "toString" is no function',
      badResponse({ msg: { toString: 1 } }),
      '{toString: 1}',
      false,
    ],
  ])('%s', (_name, error, text, signInRejected) => {
    expect(reportOf(error)).toEqual({ text, signInRejected });
    toastErrorHandler(error, new Error().stack);
    expect(toastText()).toBe(text);
  });
});

describe('hostile answers', () => {
  it('shows a msg nested 5,000 deep cut at the depth limit, without failing', () => {
    let deep: unknown = 'x';
    for (let i = 0; i < 5_000; i++) deep = [deep];
    const { text } = reportOf(badResponse({ msg: deep }));
    expect(text.startsWith('[[[')).toBe(true);
    expect(text).toContain('…');
    expect(text.length).toBeLessThan(200);
  });
});

describe('the 401 rule', () => {
  it('removes the sign-in record the failed request went out with', async () => {
    const token = await signIn('old');
    toastErrorHandler(badResponse({ code: 401, msg: 'x' }, token));
    await settle();
    expect(await readToken()).toBeUndefined();
  });

  it('keeps a newer sign-in when a late 401 of an earlier session arrives', async () => {
    const oldToken = await signIn('old');
    const newToken = await signIn('new');
    toastErrorHandler(badResponse({ code: 401, msg: 'x' }, oldToken));
    await settle();
    expect(await readToken()).toBe(newToken);
  });

  it('removes nothing for a 200 envelope carrying "code" 401, which is no failure', async () => {
    const token = await signIn('a');
    const answer = { code: 401, success: false, msg: 'x' };
    await expect(HandleFutureError.handleError(Promise.resolve(answer))).resolves.toBe(answer);
    await settle();
    expect(await readToken()).toBe(token);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('HandleFutureError.handleError', () => {
  it('passes a success through and shows nothing', async () => {
    await expect(HandleFutureError.handleError(Promise.resolve(7))).resolves.toBe(7);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('toasts a failure and fails with the same error', async () => {
    const error = failure('receiveTimeout');
    await expect(HandleFutureError.handleError(Promise.reject(error))).rejects.toBe(error);
    expect(toastText()).toBe('Receive timeout');
  });

  it('replaces a success toast still on screen, ignoring its guard', async () => {
    globalToast('保存成功');
    await HandleFutureError.handleError(Promise.reject(failure('sendTimeout'))).catch(() => {});
    expect(toastText()).toBe('Send timeout');
  });
});
