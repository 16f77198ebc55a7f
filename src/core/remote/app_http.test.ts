/*
 * Checks how `AppHttp` turns an `AppRequest` into what the transport receives, and an answer or
 * rejection into data or a `RequestFailure`. The tests put a fake transport behind the real
 * interceptor chain and adapter, so assertions on `sent` see headers, address and body after all
 * three interceptors have run. The stored token is shared state that `addPlatformHeaders` reads
 * during each send, so a test that depends on it signs in first. The logging tests capture the
 * logger's records around the sends and search their text for planted values.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { loggerTesting } from '@/core/utils/logger_util';
import { TransportFailure, type TransportFailureKind } from '@/platform/http_transport';
import {
  AppHttp,
  defaultLimits,
  encodeQueryMap,
  joinAddress,
  RequestFailure,
  type AppRequest,
} from './app_http';
import { fakeHttp, lowerNames, signInWith } from './remote_test_support';

/**
 * Taken from the same settings the interceptor reads: it compares a request's `baseURL` with
 * `apiHost` as exact text, so a host typed by hand here could miss the API branch.
 */
const { apiHost, trafficHost, clientCredential } = appSettings();
const basic = `Basic ${clientCredential}`;

const clientWith = fakeHttp;
/**
 * Resolves to the token text as it goes on the wire, not the bare argument: signing in with
 * "tok-9" is later seen as "bearer tok-9". Expectations should use the resolved value.
 */
const signIn = (token = 'tok-1') => signInWith(token);

/**
 * Names are in lower case because the sent headers pass through `lowerNames` before they are
 * compared.
 */
const platform = { source: 'ANDROID', 'tenant-id': '730889', 'system-type': '0' };
const language = { 'accept-language': 'zh-CN,zh;q=0.9' };

describe('header interceptor', () => {
  // `expected` is a function because the token exists only once the test body has signed in, long
  // after the rows are built.
  type Row = [
    name: string,
    signedIn: boolean,
    request: AppRequest,
    expected: (token: string) => Record<string, string>,
  ];
  // The rows cover the choices in `addPlatformHeaders`. The host must match exactly, so `apiHost`
  // plus "/" or ":8443" gets neither platform headers, credential nor token, and keeps the content
  // type of `Constants.header`. On the API host that template type is replaced by the request's
  // own, or by `false` when there is none, which `headerRecord` drops before the transport sees
  // it. The token request loses its token by its path, whatever is stored.
  const rows: Row[] = [
    [
      'the token request: credential, its form type, no token even when one is stored',
      true,
      {
        method: 'POST',
        baseUrl: apiHost,
        path: '/api/blade-auth/oauth/token',
        headers: { Authorization: true },
        body: { kind: 'form', fields: { username: '13800000001' } },
        contentType: 'application/x-www-form-urlencoded',
      },
      () => ({
        ...platform,
        ...language,
        authorization: basic,
        'content-type': 'application/x-www-form-urlencoded',
      }),
    ],
    [
      'a marked GET before sign-in: credential, no token, no content type',
      false,
      {
        method: 'GET',
        baseUrl: apiHost,
        path: '/api/qvtk-transport/user',
        headers: { Authorization: true },
      },
      () => ({ ...platform, ...language, authorization: basic }),
    ],
    [
      'a marked GET after sign-in: credential and token',
      true,
      {
        method: 'GET',
        baseUrl: apiHost,
        path: '/api/qvtk-transport/user',
        headers: { Authorization: true },
      },
      (token) => ({ ...platform, ...language, authorization: basic, 'blade-auth': token }),
    ],
    [
      'a call marked false: no credential, and no marker on the wire',
      true,
      {
        method: 'POST',
        baseUrl: apiHost,
        path: '/api/qvtk-transport/user/delete',
        headers: { Authorization: false },
        body: { kind: 'json', value: {} },
      },
      (token) => ({
        ...platform,
        ...language,
        'blade-auth': token,
        'content-type': 'application/json',
      }),
    ],
    [
      'an unmarked GET: token only',
      true,
      { method: 'GET', baseUrl: apiHost, path: '/api/qvtk-transport/banner' },
      (token) => ({ ...platform, ...language, 'blade-auth': token }),
    ],
    [
      'a multipart upload: its own content type',
      true,
      {
        method: 'POST',
        baseUrl: apiHost,
        path: '/api/qvtk-transport/upload/put-object',
        body: { kind: 'multipart', parts: [] },
      },
      (token) => ({
        ...platform,
        ...language,
        'blade-auth': token,
        'content-type': 'multipart/form-data',
      }),
    ],
    [
      'a traffic request: the template content type and the language only',
      true,
      {
        method: 'GET',
        baseUrl: trafficHost,
        path: '/traffic_info',
        headers: { Authorization: true },
      },
      () => ({ ...language, 'content-type': 'application/json;charset=UTF-8' }),
    ],
    [
      'the API host with a trailing slash is another host',
      true,
      { method: 'GET', baseUrl: `${apiHost}/`, path: '/api/qvtk-transport/banner' },
      () => ({ ...language, 'content-type': 'application/json;charset=UTF-8' }),
    ],
    [
      'the API host on another port is another host',
      true,
      { method: 'GET', baseUrl: `${apiHost}:8443`, path: '/api/qvtk-transport/banner' },
      () => ({ ...language, 'content-type': 'application/json;charset=UTF-8' }),
    ],
    [
      'a DELETE without body: no content type, axios adds none',
      true,
      { method: 'DELETE', baseUrl: apiHost, path: '/api/qvtk-transport/car/7' },
      (token) => ({ ...platform, ...language, 'blade-auth': token }),
    ],
  ];

  it.each(rows)('%s', async (_name, signedIn, request, expected) => {
    // The sign-in must finish before the send, since the interceptor reads the token while the
    // request is on its way out.
    const token = signedIn ? await signIn() : '';
    const { http, sent } = clientWith();
    await http.send(request);
    // `toEqual` on the whole record also fails on a surplus header, which is how the rows prove
    // that a credential, token or content type is absent.
    expect(lowerNames(sent[0].headers)).toEqual(expected(token));
  });

  it('gives overlapping requests the token read for each, never each other headers', async () => {
    const { http, sent } = clientWith();
    // Not awaited here, so the second request starts while this one is still in its asynchronous
    // interceptors. Header state shared between requests would show up as a credential on "/b".
    const first = http.send({
      method: 'GET',
      baseUrl: apiHost,
      path: '/a',
      headers: { Authorization: true },
    });
    const second = http.send({ method: 'GET', baseUrl: apiHost, path: '/b' });
    await Promise.all([first, second]);
    // Keyed by path so that the assertions don't depend on which request reaches the transport
    // first.
    const byPath = Object.fromEntries(
      sent.map((r) => [new URL(r.url).pathname, lowerNames(r.headers)]),
    );
    expect(byPath['/a'].authorization).toBe(basic);
    expect(byPath['/b'].authorization).toBeUndefined();
  });

  it('makes a new client on every getInstance', () => {
    expect(AppHttp.getInstance()).not.toBe(AppHttp.getInstance());
  });
});

describe('addresses and bodies', () => {
  // An entry without value keeps its bare name and its place. A nested map builds the name first
  // and encodes it afterwards: "range[from]" becomes "range%5Bfrom%5D". Spaces turn into "+" only
  // after percent-encoding, so a "+" in the data itself stays distinct as "%2B".
  it.each([
    [{}, ''],
    [{ current: 1, size: '20' }, 'current=1&size=20'],
    [{ status: undefined, keyword: null, current: 2 }, 'status&keyword&current=2'],
    [{ q: '上海 a&b=c' }, 'q=%E4%B8%8A%E6%B5%B7+a%26b%3Dc'],
    [{ ids: [1, 2], flag: true }, 'ids=1&ids=2&flag=true'],
    [{ range: { from: 1, to: 2 } }, 'range%5Bfrom%5D=1&range%5Bto%5D=2'],
  ])('writes the query %j as %j', (map, text) => {
    expect(encodeQueryMap(map)).toBe(text);
  });

  it.each([
    ['https://h.test', '/api/x', 'https://h.test/api/x'],
    ['https://h.test/', '/api/x', 'https://h.test/api/x'],
    ['https://h.test:2122', '/traffic_info', 'https://h.test:2122/traffic_info'],
    ['', 'https://other.test/x', 'https://other.test/x'],
  ])('joins %j and %j', (base, path, address) => {
    expect(joinAddress(base, path)).toBe(address);
  });

  it('sends JSON and form bodies encoded, with the address and the limits', async () => {
    const { http, sent } = clientWith();
    await http.send({
      method: 'POST',
      baseUrl: apiHost,
      path: '/api/blade-auth/oauth/token',
      query: { keyword: undefined },
      body: { kind: 'form', fields: { username: '13800000001', password: 'x y' } },
      contentType: 'application/x-www-form-urlencoded',
    });
    await http.send({
      method: 'PUT',
      baseUrl: apiHost,
      path: '/api/qvtk-transport/car',
      body: { kind: 'json', value: { id: '7', plate: '苏A12345' } },
    });
    // The undefined `keyword` still reaches the address as "?keyword", and the space in the
    // password is written as "+", because form fields and queries share `encodeQueryMap`.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${apiHost}/api/blade-auth/oauth/token?keyword`,
      body: { kind: 'text', text: 'username=13800000001&password=x+y' },
      limits: defaultLimits,
    });
    expect(sent[1].body).toEqual({ kind: 'text', text: '{"id":"7","plate":"苏A12345"}' });
    // Pins the numbers themselves; the comparison above uses the same constant and would pass with
    // any value.
    expect(defaultLimits).toEqual({ connectMs: 15_000, sendMs: 15_000, receiveMs: 15_000 });
  });
});

describe('answers', () => {
  // Leaves `answerKind` out, so these answers are read in the "json" mode, where the content type
  // decides whether the text is parsed.
  const get = (http: AppHttp) => http.send({ method: 'GET', baseUrl: apiHost, path: '/x' });

  // Parameters after ";" are ignored and a "+json" suffix counts as JSON. An empty JSON body gives
  // undefined rather than a parse error, while JSON-looking text under another type, or under
  // none, stays a string.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['text/json', '{"a":1}', { a: 1 }],
    ['application/problem+json', '{"a":1}', { a: 1 }],
    ['application/json', '', undefined],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<html></html>', '<html></html>'],
    [undefined, 'plain', 'plain'],
  ])('reads a %s body %j', async (type, text, data) => {
    const { http } = clientWith({
      headers: type ? { 'content-type': type } : {},
      body: { kind: 'text', text },
    });
    expect((await get(http)).data).toEqual(data);
  });

  // A decoded body skips the content-type check, so no header is needed here.
  it('takes a body the native layer decoded as it is', async () => {
    const { http } = clientWith({ body: { kind: 'decoded', value: { code: 200 } } });
    expect((await get(http)).data).toEqual({ code: 200 });
  });

  describe('long JSON', () => {
    /** A JSON text of exactly `bytes` UTF-8 bytes, written with `filler`. */
    const jsonOf = (bytes: number, filler: string) => {
      // The empty frame is 8 bytes, so 51,200 bytes written with "x" take 51,192 repeats.
      const base = '{"a":""}';
      const fillerBytes = new TextEncoder().encode(filler).length;
      return `{"a":"${filler.repeat((bytes - base.length) / fillerBytes)}"}`;
    };

    // `decodeAnswer` looks at neither the text's length nor "content-length", so sizes on both
    // sides of 51,200 and misleading declared lengths must all give the same data as a plain
    // parse.
    it.each([
      ['51,199 bytes by their length', jsonOf(51_199, 'x'), {}],
      ['51,200 bytes by their length', jsonOf(51_200, 'x'), {}],
      ['over 51,200 bytes of Chinese text in fewer characters', jsonOf(51_208, '路'), {}],
      ['a declared length of 60,000', '{"a":1}', { 'content-length': '60000' }],
      [
        'a declared length of 100 over a long text',
        jsonOf(60_000, 'x'),
        { 'content-length': '100' },
      ],
    ])('%s decodes as text and as the bytes of the browser', async (_name, text, headers) => {
      // Each text runs through both branches, the ready text and the UTF-8 decoding of bytes, with
      // a new client for each.
      for (const body of [
        { kind: 'text', text } as const,
        { kind: 'bytes', bytes: new TextEncoder().encode(text).buffer } as const,
      ]) {
        const { http } = clientWith({
          headers: { 'content-type': 'application/json', ...headers },
          body,
        });
        expect((await get(http)).data).toEqual(JSON.parse(text));
      }
    });
  });

  it('fails a status outside 200 to 299 as a bad response, keeping the decoded body', async () => {
    await signIn('tok-9');
    const { http } = clientWith({
      status: 401,
      body: { kind: 'text', text: '{"code":401,"msg":"请求未授权"}' },
    });
    // The rejection becomes a value to inspect. If the send succeeded instead, `failure` would be
    // a plain answer and the `instanceof` check would fail.
    const failure = await get(http).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({
      kind: 'badResponse',
      sentToken: 'bearer tok-9',
      response: { status: 401, data: { code: 401, msg: '请求未授权' } },
    });
  });

  // With status 200 the parse error is itself the failure, and no response is attached. With 502
  // the status is what counts: the parse error is swallowed and the raw text is kept as the data.
  it.each([
    [200, 'unknown', undefined],
    [502, 'badResponse', '{"code": 50'],
  ])('fails malformed JSON with status %i as %s', async (status, kind, data) => {
    const { http } = clientWith({ status, body: { kind: 'text', text: '{"code": 50' } });
    const failure = (await get(http).catch((e: unknown) => e)) as RequestFailure;
    expect(failure.kind).toBe(kind);
    expect(failure.response?.data).toBe(data);
  });

  // The adapter wraps the rejection in an `AxiosError` with the original as its cause, and
  // `failureOf` unwraps it to recover the kind. The three timeout kinds drop the message, hence
  // undefined; the others keep "gone".
  it.each<[TransportFailureKind, string | undefined]>([
    ['connectionTimeout', undefined],
    ['sendTimeout', undefined],
    ['receiveTimeout', undefined],
    ['cancel', 'gone'],
    ['badCertificate', 'gone'],
    ['connectionError', 'gone'],
    ['unknown', 'gone'],
  ])('passes a transport failure of kind %s on', async (kind, messageText) => {
    const token = await signIn();
    const { http } = clientWith(() => Promise.reject(new TransportFailure(kind, 'gone')));
    const failure = (await get(http).catch((e: unknown) => e)) as RequestFailure;
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.kind).toBe(kind);
    expect(failure.messageText).toBe(messageText);
    expect(failure).toMatchObject({ method: 'GET', address: `${apiHost}/x`, sentToken: token });
  });

  // Partial limits are merged over the defaults, so the two that aren't given stay at 15,000.
  it('hands shorter limits to the transport when asked', async () => {
    const { http, sent } = clientWith(undefined, { limits: { receiveMs: 50 } });
    await get(http);
    expect(sent[0].limits).toEqual({ connectMs: 15_000, sendMs: 15_000, receiveMs: 50 });
  });
});

describe('request logger', () => {
  it('writes requests and answers in lines of at most 90, without any secret value', async () => {
    await signIn('secret-token-value');
    // Request records exist only while `import.meta.env.DEV` is true. Without it the capture would
    // hold none of them, and the `toContain` checks below would fail.
    const capture = loggerTesting.capture();
    const { http } = clientWith({
      body: {
        kind: 'text',
        text: JSON.stringify({
          access_token: 'secret-access',
          refresh_token: 'secret-refresh',
          user_name: '13800000001',
          nested: { tradePassword: 'secret-trade' },
        }),
      },
    });
    await http.send({
      method: 'POST',
      baseUrl: apiHost,
      path: '/api/blade-auth/oauth/token',
      headers: { Authorization: true },
      query: { smsCode: 'secret-sms' },
      body: {
        kind: 'form',
        fields: { username: '13800000001', password: 'secret-password', grant_type: 'password' },
      },
      contentType: 'application/x-www-form-urlencoded',
    });
    // The token request carries no "Blade-Auth", so this second call is the one that puts the
    // stored token into the logged headers. It also covers hidden fields in a JSON body.
    await http.send({
      method: 'POST',
      baseUrl: apiHost,
      path: '/api/qvtk-transport/pqw/wallet/setTradePassword',
      body: {
        kind: 'json',
        value: {
          smsCode: 'secret-sms',
          tradePassword: 'secret-trade',
          confirmPassword: 'secret-c',
        },
      },
    });
    capture.stop();
    const text = capture.records.map((r) => r.message).join('\n');
    expect(text).toContain('/api/blade-auth/oauth/token');
    expect(text).toContain('13800000001');
    // Field and header names must stay readable; only their values are hidden.
    for (const name of ['password', 'access_token', 'refresh_token', 'Authorization', 'smsCode']) {
      expect(text).toContain(name);
    }
    // Every planted value contains "secret", so one search covers them all. A new planted value
    // needs that word too, or its own entry here.
    for (const secret of [
      'secret',
      clientCredential,
      // Nothing of the credential or the token, even across a wrapped line.
      clientCredential.slice(0, 12),
    ]) {
      // `framed` continues a long row on a new line that starts with "│" and three spaces.
      // Removing that joint rejoins a value cut in two, which a plain search would miss.
      expect(text.replace(/\n│ {0,3}/g, '')).not.toContain(secret);
    }
    // A row line is the two-character frame plus at most 88 characters of text; title lines are
    // cut at 90.
    for (const line of text.split('\n')) expect(line.length).toBeLessThanOrEqual(90);
  });

  it('writes a failure with its kind and answer, its secrets hidden', async () => {
    const capture = loggerTesting.capture();
    // An HTML body stays a string, so it goes through the plain-text redaction rather than the one
    // by field name, while the cookie is hidden by its header name.
    const { http } = clientWith({
      status: 400,
      headers: { 'content-type': 'text/html', 'set-cookie': 'sid=secret-cookie' },
      body: { kind: 'text', text: '<p>token=secret-html password: "secret-pw"</p>' },
    });
    // The failure is logged in the response interceptor before the rejection reaches the caller,
    // so the record is already there once this line settles.
    await http.send({ method: 'GET', baseUrl: apiHost, path: '/x' }).catch(() => undefined);
    capture.stop();
    const text = capture.records.map((r) => r.message).join('\n');
    expect(text).toContain('badResponse');
    expect(text).toContain('400');
    expect(text).not.toContain('secret');
  });
});
