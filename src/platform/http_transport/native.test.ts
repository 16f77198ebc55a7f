/*
 * Checks the native transport against a mocked CapacitorHttp.request: the options it passes, the
 * shape of its answer, the failure kind it derives from a rejection, and its guard on sending.
 * Each test scripts the mock before calling send, then reads the recorded call or the settled
 * promise. The mock is shared, so it is reset after every test.
 */
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportFailure, type TransportRequest } from './definitions';
import { nativeHttpTransport } from './native';

const limits = { connectMs: 15_000, sendMs: 15_000, receiveMs: 15_000 };
const get: TransportRequest = {
  method: 'GET',
  url: 'https://h.test/x?a=1',
  headers: { A: 'b' },
  limits,
};

/** A native failure as the bridge rejects it: the exception's class name and its message. */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

// Vitest hoists this call above the imports, so the transport loads with the mocked request; the
// module's other exports stay real.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  CapacitorHttp: { request: vi.fn() },
}));

describe('native transport', () => {
  const request = vi.mocked(CapacitorHttp.request);
  afterEach(() => {
    vi.useRealTimers();
    // Clears recorded calls as well as the scripted result, so calls[0] in a test is that test's
    // own request.
    request.mockReset();
  });

  it('hands the native layer its limits and answers with lower-case headers', async () => {
    request.mockResolvedValue({
      status: 201,
      headers: { 'Content-Type': 'application/json' },
      data: { a: 1 },
      url: '',
    });
    const answer = await nativeHttpTransport.send(get);
    const options = request.mock.calls[0][0] as HttpOptions;
    expect(options).toMatchObject({
      url: 'https://h.test/x?a=1',
      method: 'GET',
      headers: { A: 'b' },
      connectTimeout: 15_000,
      readTimeout: 15_000,
      responseType: 'text',
      shouldEncodeUrlParams: false,
    });
    // The data was an object, so the body comes back as decoded; a string would have come back as
    // text.
    expect(answer).toEqual({
      status: 201,
      headers: { 'content-type': 'application/json' },
      body: { kind: 'decoded', value: { a: 1 } },
    });
  });

  it('sends a multipart file as a form entry of its bytes', async () => {
    request.mockResolvedValue({ status: 200, headers: {}, data: '', url: '' });
    const progress: number[][] = [];
    await nativeHttpTransport.send({
      ...get,
      method: 'POST',
      body: {
        kind: 'multipart',
        parts: [
          {
            name: 'file',
            fileName: 'a.jpg',
            contentType: 'application/octet-stream',
            data: new Blob([new Uint8Array([1, 2, 3])]),
          },
        ],
      },
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    // The bytes 1, 2, 3 split into the six-bit groups 0, 16, 8, 3, which base64 spells AQID; the
    // data URL prefix must be gone.
    expect(request.mock.calls[0][0]).toMatchObject({
      dataType: 'formData',
      data: [
        {
          type: 'base64File',
          key: 'file',
          value: 'AQID',
          fileName: 'a.jpg',
          contentType: 'application/octet-stream',
        },
      ],
    });
    // One report, made after the answer: it counts the blob's 3 raw bytes, not the 4 base64
    // characters.
    expect(progress).toEqual([[3, 3]]);
  });

  it.each([
    [
      'SocketTimeoutException',
      'failed to connect to h.test/1.2.3.4 (port 443) after 15000ms',
      'connectionTimeout',
    ],
    ['SocketTimeoutException', 'timeout', 'receiveTimeout'],
    ['SocketTimeoutException', 'Read timed out', 'receiveTimeout'],
    ['SSLHandshakeException', 'Chain validation failed', 'badCertificate'],
    ['UnknownHostException', 'Unable to resolve host "h.test"', 'connectionError'],
    ['ConnectException', 'Failed to connect', 'connectionError'],
    ['JSONException', 'bad', 'unknown'],
  ])('reads %s (%s) as %s', async (code, message, kind) => {
    request.mockRejectedValue(nativeError(code, message));
    // Turns the rejection into a value; if send resolved instead, the class check below would
    // fail.
    const failure = await nativeHttpTransport.send(get).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe(kind);
  });

  it('fails a body-carrying request that the native layer never settles as a send time-out', async () => {
    // Must come before send, so that the guard's setTimeout is the faked one.
    vi.useFakeTimers();
    request.mockReturnValue(new Promise(() => {}));
    const outcome = nativeHttpTransport
      .send({ ...get, method: 'POST', body: { kind: 'text', text: '{}' } })
      .catch((e: unknown) => e);
    // The guard waits for the three limits together, 15,000 + 15,000 + 15,000 = 45,000 ms, so this
    // stops one millisecond short.
    await vi.advanceTimersByTimeAsync(44_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Moves no time but lets pending promise callbacks run, so an early settlement would show in
    // the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await outcome) as TransportFailure).kind).toBe('sendTimeout');
  });
});
