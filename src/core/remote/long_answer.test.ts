import { describe, expect, it } from 'vitest';
import { BaseApiResponse, RecordsData } from '@/core/remote/base_api_response';
import { _MainServiceClient } from '@/api/api_clients';
import { mainServiceEndpoints } from '@/api/api_endpoints';
import { readAnswer } from './endpoint';
import { DecodeError } from './json_fields';
import { fakeHttp } from './remote_test_support';

/** A page of `count` rescue records, as the platform sends a list; `page` overrides its fields. */
function rescuePage(count: number, page: Record<string, unknown> = {}) {
  const records = Array.from({ length: count }, (_, i) => ({
    id: String(1000 + i),
    plateNumber: `鲁B${10000 + i}`,
    remark: i % 2 ? null : '车辆抛锚',
    images: [`https://oss.jcd.test/${i}.jpg`],
  }));
  return { code: 200, success: true, data: { records, current: 1, pages: 3, ...page } };
}

/** The rescue list answered with `json` as the browser's transport hands it over: bytes. */
function rescueListAnswering(json: unknown) {
  const { http } = fakeHttp({
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: { kind: 'bytes', bytes: new TextEncoder().encode(JSON.stringify(json)).buffer },
  });
  return new _MainServiceClient(http, 'https://other.test').myRescueTaskList(true, {});
}

describe('a long answer in the bytes of the browser', () => {
  it('is read into the records a short answer gives', async () => {
    const json = rescuePage(3000);
    const answer = await rescueListAnswering(json);
    expect(answer).toStrictEqual(readAnswer(mainServiceEndpoints.myRescueTaskList.answer, json));
    expect(answer).toBeInstanceOf(BaseApiResponse);
    expect(answer.data).toBeInstanceOf(RecordsData);
    expect(answer.data?.records).toHaveLength(3000);
  });

  it('that does not fit fails with the path of the misfit', async () => {
    const failure = await rescueListAnswering(rescuePage(3000, { current: 'first' })).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(DecodeError);
    expect(String(failure)).toContain('data.current: expected number, got string');
  });

  it.each<[string, (records: Record<string, unknown>[]) => void, string]>([
    [
      'a text sent as a number',
      (r) => (r[2500].phone = 13912345678),
      'data.records.2500.phone: expected string, got number',
    ],
    [
      'a count past the safe integers',
      (r) => (r[10].status = 13912345678e10),
      'data.records.10.status: integer outside the safe range, got number',
    ],
    [
      'a number among the photo links',
      (r) => (r[7].accidentPics = ['https://oss.jcd.test/1.jpg', 13912345678]),
      'data.records.7.accidentPics.1: expected string, got number',
    ],
    [
      'a record that is a text',
      (r) => (r[3] = '13912345678' as never),
      'data.records.3: expected object, got string',
    ],
  ])('with %s deep in the list names its path, never the value', async (_what, spoil, path) => {
    const json = rescuePage(3000);
    const records = json.data.records as Record<string, unknown>[];
    for (const record of records) {
      Object.assign(record, { phone: '13800000000', status: 1, accidentPics: [] });
    }
    spoil(records);
    const failure = await rescueListAnswering(json).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodeError);
    expect(String(failure)).toContain(path);
    expect(String(failure)).not.toContain('13912345678');
  });
});
