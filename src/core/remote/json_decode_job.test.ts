import { describe, expect, it, vi } from 'vitest';
import { BaseApiResponse, RecordsData } from '@/components/login/models/base_api_response';
import { _MainServiceClient } from './api_clients';
import { mainServiceEndpoints } from './api_endpoints';
import { answerReaderName } from './answer_readers';
import { reviveAnswer } from './answer_transfer';
import { offThreadJsonBytes, type AnswerDecoder } from './app_http';
import { readAnswer } from './endpoint';
import { DecodeError } from './json_fields';
import { decodeJob, type JsonDecodeResult } from './json_decode_job';
import { fakeHttp } from './remote_test_support';

/** A page of `count` rescue records, as the platform sends a list; `page` overrides its fields. */
function rescuePage(count: number, page: Record<string, unknown> = {}) {
  const records = Array.from({ length: count }, (_, i) => ({
    id: String(1000 + i),
    plateNumber: `鲁B${10000 + i}`,
    remark: i % 2 ? null : '车辆抛锚',
    images: [`https://oss.jcd.test/${i}.jpg`],
  }));
  return {
    code: 200,
    success: true,
    msg: '操作成功',
    data: { records, current: 1, pages: 3, ...page },
  };
}

const pageReader = answerReaderName(mainServiceEndpoints.myRescueTaskList.answer)!;
const loginReader = answerReaderName(mainServiceEndpoints.appLogin.answer)!;
const uploadReader = answerReaderName(mainServiceEndpoints.uploadFile.answer)!;

/** The worker's job, the message's copy and the main thread's restoring, as in the app. */
function throughWorker(job: { text: string | ArrayBuffer; reader?: string }) {
  const result = structuredClone(decodeJob({ id: 1, ...job })) as JsonDecodeResult;
  return 'answer' in result ? { answer: reviveAnswer(result.answer, result.steps) } : result;
}

describe('the decode worker', () => {
  it.each([
    ['a page of records', pageReader, rescuePage(300), 'myRescueTaskList'],
    [
      'a frozen record without envelope',
      loginReader,
      { access_token: 'a', token_type: 'bearer', expires_in: 3.9, initPassword: true },
      'appLogin',
    ],
  ] as const)('reads %s into what the main thread would read', (_case, reader, json, call) => {
    const { answer } = throughWorker({ text: JSON.stringify(json), reader }) as {
      answer: unknown;
    };
    const expected: unknown = readAnswer<unknown>(mainServiceEndpoints[call].answer, json);
    expect(answer).toEqual(expected);
    expect(String(answer)).toBe(String(expected));
    expect(Object.isFrozen(answer)).toBe(true);
    if (expected instanceof BaseApiResponse) {
      const response = answer as BaseApiResponse<RecordsData<unknown>>;
      expect(response.equals(expected)).toBe(true);
      expect(response.data).toBeInstanceOf(RecordsData);
      expect(response.data?.typeName).toBe('RescueMineData');
      expect(Object.isFrozen(response.data?.records)).toBe(true);
    }
  });

  it('takes the bytes of a text as the text', () => {
    const text = JSON.stringify(rescuePage(2));
    const fromBytes = throughWorker({
      text: new TextEncoder().encode(text).buffer,
      reader: pageReader,
    });
    expect(fromBytes).toEqual(throughWorker({ text, reader: pageReader }));
  });

  it.each([
    ['without a reader', JSON.stringify(rescuePage(2)), undefined],
    // The main thread reads it again and reports the failure with its path.
    [
      'that does not fit its reader',
      JSON.stringify(rescuePage(2, { current: 'first' })),
      pageReader,
    ],
    ['that is no JSON object', '[1, 2]', pageReader],
    // Its record keeps a text form of its own, which a message can't carry.
    [
      'whose record has methods',
      '{"code":200,"data":{"link":"https://x.test/a.jpg"}}',
      uploadReader,
    ],
  ])('gives an answer %s back parsed', (_case, text, reader) => {
    expect(throughWorker({ text, reader })).toEqual({ id: 1, value: JSON.parse(text) });
  });

  it('gives the parse error of a text that is not JSON', () => {
    expect(throughWorker({ text: '{"code": 20', reader: pageReader })).toMatchObject({
      id: 1,
      error: expect.stringMatching(/JSON/),
    });
  });
});

describe('a long answer on the road', () => {
  /** The worker as the app runs it, here on this thread. */
  const worker = vi.fn<AnswerDecoder>(async (body, reader) => {
    const result = throughWorker({ text: body, reader });
    if ('error' in result) throw new SyntaxError(result.error);
    return 'answer' in result
      ? { kind: 'answer', answer: result.answer }
      : { kind: 'json', value: result.value };
  });

  const callWith = (json: unknown) => {
    const { http } = fakeHttp(
      {
        headers: {
          'content-type': 'application/json',
          'content-length': String(offThreadJsonBytes),
        },
        body: { kind: 'bytes', bytes: new TextEncoder().encode(JSON.stringify(json)).buffer },
      },
      { decodeLargeAnswer: worker },
    );
    return new _MainServiceClient(http, 'https://other.test').myRescueTaskList(true, {});
  };

  it('comes read into its records off the main thread, as a short one would', async () => {
    const json = rescuePage(20);
    worker.mockClear();
    const answer = await callWith(json);
    expect(worker).toHaveBeenCalledTimes(1);
    expect(worker.mock.calls[0][1]).toBe(pageReader);
    expect(answer).toEqual(readAnswer(mainServiceEndpoints.myRescueTaskList.answer, json));
  });

  it('that does not fit fails with the path of the misfit', async () => {
    const failure = await callWith(rescuePage(3, { current: 'first' })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodeError);
    expect(String(failure)).toContain('data.current: expected number, got string');
  });
});
