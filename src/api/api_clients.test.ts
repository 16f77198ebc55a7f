import { describe, expect, it } from 'vitest';
import { readHolder } from '@/core/state/holder';
import { appSettings } from '@/core/utils/app_settings';
import type { TransportRequest } from '@/platform/http_transport';
import { ok } from '@sim/envelope';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder } from '@sim/store';
import {
  _ApiOtherClient,
  _combineBaseUrls,
  _HomeMainClient,
  _MainServiceClient,
  _WaybillServiceClient,
  _WalletServiceClient,
  _setStreamType,
} from './api_clients';
import {
  ApplyJoinRepository,
  MainHomeRepository,
  MainServiceRepository,
  WaybillServiceRepository,
  WalletServiceRepository,
  waybillServiceHolder,
} from './api_service_repository';
import { reportOf } from '@/core/error/service_error_handle';
import { AppHttp, MissingAnswerError, RequestFailure } from '@/core/remote/app_http';
import { DecodeError } from '@/core/remote/json_fields';
import { fakeHttp, lowerNames, signInAsSimUser, signInWith } from '@/core/remote/remote_test_support';

const { apiHost, trafficHost, clientCredential } = appSettings();
const basic = `Basic ${clientCredential}`;

/** The repositories over one fake transport each, and what they sent. */
function repositories(answer?: Parameters<typeof fakeHttp>[0]) {
  const over = <C>(make: (http: AppHttp, host: string) => C, host = apiHost) => {
    const fake = fakeHttp(answer);
    const client = make(fake.http, host);
    return { client, fake };
  };
  const main = over((h, b) => new _MainServiceClient(h, b));
  const waybill = over((h, b) => new _WaybillServiceClient(h, b));
  const wallet = over((h, b) => new _WalletServiceClient(h, b));
  const alliance = over((h, b) => new _ApiOtherClient(h, b));
  const traffic = over((h, b) => new _HomeMainClient(h, b), trafficHost);
  const all = [main, waybill, wallet, alliance, traffic];
  return {
    main: new MainServiceRepository(main.client),
    waybill: new WaybillServiceRepository(waybill.client),
    wallet: new WalletServiceRepository(wallet.client),
    alliance: new ApplyJoinRepository(alliance.client),
    traffic: new MainHomeRepository(traffic.client),
    /** The request sent by the last call. */
    last: (): TransportRequest => all.flatMap((r) => r.fake.sent).pop()!,
  };
}

type Repos = ReturnType<typeof repositories>;
type Sends = 'query' | 'json' | 'form' | 'multipart' | 'nothing';

const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'DCIM/Camera/IMG_1.jpg');
const map = { a: '1', n: 2 };

/** Every method of the clients: verb, path, what it sends and whether it carries the credential. */
const table: [string, string, string, Sends, boolean, (r: Repos) => Promise<unknown>][] = [
  ['appLogin', 'POST', '/api/blade-auth/oauth/token', 'form', true, (r) => r.main.appLogin(map)],
  [
    'resetPassword',
    'POST',
    '/api/blade-auth/user/resetPassword',
    'json',
    false,
    (r) => r.main.resetPassword(map),
  ],
  [
    'sendMessage',
    'POST',
    '/api/blade-auth/user/sendMessage',
    'json',
    false,
    (r) => r.main.sendMessage(map),
  ],
  [
    'appDictBizDictionary',
    'GET',
    '/api/blade-system/app/dict-biz/dictionary',
    'query',
    true,
    (r) => r.main.appDictBizDictionary(map),
  ],
  [
    'initPassword',
    'POST',
    '/api/blade-system/user/initPassword',
    'json',
    false,
    (r) => r.main.initPassword(map),
  ],
  [
    'getApplyClaim',
    'GET',
    '/api/qvtk-transport/accidentClaims/detail/c9',
    'nothing',
    false,
    (r) => r.main.getApplyClaim('c9'),
  ],
  [
    'applyClaim',
    'POST',
    '/api/qvtk-transport/accidentClaims/submit',
    'json',
    false,
    (r) => r.main.applyClaim(map),
  ],
  [
    'homeBannerList',
    'GET',
    '/api/qvtk-transport/banner',
    'query',
    false,
    (r) => r.main.homeBannerList(map),
  ],
  [
    'identityPost',
    'POST',
    '/api/qvtk-transport/identity/auth',
    'json',
    true,
    (r) => r.main.identityPost(map),
  ],
  [
    'myRescueTaskList',
    'GET',
    '/api/qvtk-transport/rescueTask/myRescueTaskList',
    'query',
    true,
    (r) => r.main.myRescueTaskList(map),
  ],
  [
    'rescueTaskSubmit',
    'POST',
    '/api/qvtk-transport/rescueTask/submit',
    'json',
    false,
    (r) => r.main.rescueTaskSubmit(map),
  ],
  [
    'uploadFile',
    'POST',
    '/api/qvtk-transport/upload/put-object',
    'multipart',
    false,
    (r) => r.main.uploadFile(photo),
  ],
  [
    'identityUserInfo',
    'GET',
    '/api/qvtk-transport/user',
    'nothing',
    true,
    (r) => r.main.identityUserInfo(),
  ],
  [
    'userIdDelete',
    'POST',
    '/api/qvtk-transport/user/delete',
    'json',
    false,
    (r) => r.main.userIdDelete({}),
  ],
  [
    'getWaybillAssignee',
    'GET',
    '/api/qvtk-transport/waybill/assignee/13800000003',
    'nothing',
    false,
    (r) => r.waybill.getWaybillAssignee('13800000003'),
  ],
  [
    'addressList',
    'GET',
    '/api/qvtk-transport/address',
    'query',
    false,
    (r) => r.waybill.addressList(map),
  ],
  [
    'addressAdd',
    'POST',
    '/api/qvtk-transport/address',
    'json',
    false,
    (r) => r.waybill.addressAdd(map, false),
  ],
  [
    'addressAdd (edit)',
    'PUT',
    '/api/qvtk-transport/address',
    'json',
    false,
    (r) => r.waybill.addressAdd(map, true),
  ],
  [
    'addressRemove',
    'DELETE',
    '/api/qvtk-transport/address/A1',
    'nothing',
    false,
    (r) => r.waybill.addressRemove('A1'),
  ],
  [
    'vehiclesList',
    'GET',
    '/api/qvtk-transport/car',
    'query',
    false,
    (r) => r.waybill.vehiclesList(map),
  ],
  [
    'vehiclesAdd',
    'POST',
    '/api/qvtk-transport/car',
    'json',
    false,
    (r) => r.waybill.vehiclesAdd(map, false),
  ],
  [
    'vehiclesAdd (edit)',
    'PUT',
    '/api/qvtk-transport/car',
    'json',
    false,
    (r) => r.waybill.vehiclesAdd(map, true),
  ],
  [
    'vehiclesRemove',
    'DELETE',
    '/api/qvtk-transport/car/7',
    'nothing',
    false,
    (r) => r.waybill.vehiclesRemove('7'),
  ],
  [
    'vehiclesInfoDetail',
    'GET',
    '/api/qvtk-transport/car/7',
    'nothing',
    false,
    (r) => r.waybill.vehiclesInfoDetail('7'),
  ],
  [
    'driverList',
    'GET',
    '/api/qvtk-transport/driver',
    'query',
    false,
    (r) => r.waybill.driverList(map),
  ],
  [
    'driverAdd',
    'POST',
    '/api/qvtk-transport/driver',
    'json',
    false,
    (r) => r.waybill.driverAdd(map, false),
  ],
  [
    'driverAdd (edit)',
    'PUT',
    '/api/qvtk-transport/driver',
    'json',
    false,
    (r) => r.waybill.driverAdd(map, true),
  ],
  [
    'driverAddValid',
    'GET',
    '/api/qvtk-transport/driver/valid',
    'query',
    false,
    (r) => r.waybill.driverAddValid(map),
  ],
  [
    'driverRemove',
    'DELETE',
    '/api/qvtk-transport/driver/42',
    'nothing',
    false,
    (r) => r.waybill.driverRemove('42'),
  ],
  [
    'driverInfoDetail',
    'GET',
    '/api/qvtk-transport/driver/42',
    'nothing',
    false,
    (r) => r.waybill.driverInfoDetail('42'),
  ],
  [
    'ocrBusinessLicense',
    'POST',
    '/api/qvtk-transport/ocr/business-license',
    'json',
    false,
    (r) => r.waybill.ocrBusinessLicense(map),
  ],
  [
    'ocrDrivingLicense',
    'POST',
    '/api/qvtk-transport/ocr/driving-license',
    'json',
    false,
    (r) => r.waybill.ocrDrivingLicense(map),
  ],
  [
    'ocrIdCrd',
    'POST',
    '/api/qvtk-transport/ocr/id-card',
    'json',
    false,
    (r) => r.waybill.ocrIdCrd(map),
  ],
  [
    'userPromotion',
    'GET',
    '/api/qvtk-transport/user/promotion',
    'query',
    false,
    (r) => r.waybill.userPromotion(map),
  ],
  [
    'recommenderSubmit',
    'POST',
    '/api/qvtk-transport/user/recommender/submit',
    'json',
    false,
    (r) => r.waybill.recommenderSubmit(map),
  ],
  [
    'waybillInfoList',
    'GET',
    '/api/qvtk-transport/waybill',
    'query',
    false,
    (r) => r.waybill.waybillInfoList(map),
  ],
  [
    'waybillSubmit',
    'POST',
    '/api/qvtk-transport/waybill',
    'json',
    false,
    (r) => r.waybill.waybillSubmit(map),
  ],
  [
    'waybillCancel',
    'POST',
    '/api/qvtk-transport/waybill/cancel',
    'json',
    false,
    (r) => r.waybill.waybillCancel(map),
  ],
  [
    'waybillAssign',
    'POST',
    '/api/qvtk-transport/waybill/driver-car/assign',
    'json',
    false,
    (r) => r.waybill.waybillAssign(map),
  ],
  [
    'waybillSubmitAfter',
    'POST',
    '/api/qvtk-transport/waybill/paymentCallback',
    'json',
    false,
    (r) => r.waybill.waybillSubmitAfter(map),
  ],
  [
    'waybillPermission',
    'GET',
    '/api/qvtk-transport/waybill/permission',
    'query',
    false,
    (r) => r.waybill.waybillPermission(map),
  ],
  [
    'arrivalOfGoods',
    'POST',
    '/api/qvtk-transport/waybill/pick-up',
    'json',
    false,
    (r) => r.waybill.arrivalOfGoods(map),
  ],
  [
    'pickUpconfirm',
    'POST',
    '/api/qvtk-transport/waybill/pick-up/confirm',
    'json',
    false,
    (r) => r.waybill.pickUpconfirm(map),
  ],
  [
    'deliverGoods',
    'POST',
    '/api/qvtk-transport/waybill/shipping',
    'json',
    false,
    (r) => r.waybill.deliverGoods(map),
  ],
  [
    'deliverConfirm',
    'POST',
    '/api/qvtk-transport/waybill/shipping/confirm',
    'json',
    false,
    (r) => r.waybill.deliverConfirm(map),
  ],
  [
    'waybillDetailInfo',
    'GET',
    '/api/qvtk-transport/waybill/B1',
    'nothing',
    false,
    (r) => r.waybill.waybillDetailInfo('B1'),
  ],
  [
    'walletCloseAcct',
    'GET',
    '/api/qvtk-transport/pqw/wallet/closeAcct',
    'query',
    false,
    (r) => r.wallet.walletCloseAcct(map),
  ],
  [
    'walletCloseAcctCheckSms',
    'POST',
    '/api/qvtk-transport/pqw/wallet/closeAcct/checkSms',
    'json',
    false,
    (r) => r.wallet.walletCloseAcctCheckSms(map),
  ],
  [
    'walletParams',
    'GET',
    '/api/qvtk-transport/pqw/wallet/params',
    'query',
    false,
    (r) => r.wallet.walletParams(map),
  ],
  [
    'walletRecharge',
    'POST',
    '/api/qvtk-transport/pqw/wallet/recharge',
    'json',
    false,
    (r) => r.wallet.walletRecharge(map),
  ],
  [
    'walletSetTradePassword',
    'POST',
    '/api/qvtk-transport/pqw/wallet/setTradePassword',
    'json',
    false,
    (r) => r.wallet.walletSetTradePassword(map),
  ],
  [
    'walletTransList',
    'GET',
    '/api/qvtk-transport/pqw/wallet/trans/list',
    'query',
    false,
    (r) => r.wallet.walletTransList(map),
  ],
  [
    'walletUserInfo',
    'GET',
    '/api/qvtk-transport/pqw/wallet/userWallet',
    'query',
    false,
    (r) => r.wallet.walletUserInfo(map),
  ],
  [
    'walletWithdraw',
    'POST',
    '/api/qvtk-transport/pqw/wallet/withdraw',
    'json',
    false,
    (r) => r.wallet.walletWithdraw(map),
  ],
  ['apply', 'POST', '/api/qvdata-form-app/join/apply', 'json', false, (r) => r.alliance.apply(map)],
  [
    'joinDetail',
    'GET',
    '/api/qvdata-form-app/join/detail',
    'query',
    false,
    (r) => r.alliance.joinDetail(map),
  ],
  [
    'listIndustries',
    'POST',
    '/api/qvdata-form-app/join/listIndustries',
    'json',
    false,
    (r) => r.alliance.listIndustries(map),
  ],
  ['trafficInfo', 'GET', '/traffic_info', 'query', false, (r) => r.traffic.trafficInfo(map)],
];

describe('every client method', () => {
  it.each(table)('%s sends %s %s', async (_name, verb, path, sends, marked, call) => {
    const token = await signInWith('t-1');
    const repos = repositories();
    await call(repos);
    const request = repos.last();
    const url = new URL(request.url);
    const host = path === '/traffic_info' ? trafficHost : apiHost;
    expect(request.method).toBe(verb);
    expect(`${url.origin}${url.pathname}`).toBe(`${host}${path}`);
    expect(url.search).toBe(sends === 'query' ? '?a=1&n=2' : '');
    const headers = lowerNames(request.headers);
    expect(headers.authorization).toBe(marked ? basic : undefined);
    if (host === apiHost)
      expect(headers['blade-auth']).toBe(path.endsWith('/oauth/token') ? undefined : token);
    const body = request.body;
    switch (sends) {
      case 'json':
        expect(headers['content-type']).toBe('application/json');
        expect(body?.kind === 'text' && JSON.parse(body.text)).toEqual(
          path.endsWith('/delete') ? {} : map,
        );
        break;
      case 'form':
        expect(headers['content-type']).toBe('application/x-www-form-urlencoded');
        expect(body).toEqual({ kind: 'text', text: 'a=1&n=2' });
        break;
      case 'multipart':
        expect(headers['content-type']).toBe('multipart/form-data');
        expect(body).toMatchObject({
          kind: 'multipart',
          parts: [{ name: 'file', fileName: 'IMG_1.jpg', contentType: 'application/octet-stream' }],
        });
        break;
      default:
        expect(body).toBeUndefined();
        expect(headers['content-type']).toBe(
          host === apiHost ? undefined : 'application/json;charset=UTF-8',
        );
    }
  });

  it('sends a copy of the caller map, and an absent entry as its bare name', async () => {
    const repos = repositories();
    const query = { current: 1, size: '20', status: undefined, keyword: null };
    await repos.waybill.waybillInfoList(query);
    expect(new URL(repos.last().url).search).toBe('?current=1&size=20&status&keyword');
    expect(query).toEqual({ current: 1, size: '20', status: undefined, keyword: null });
  });

  it.each([
    ['../../user/delete', '/api/qvtk-transport/driver/..%2F..%2Fuser%2Fdelete'],
    ['42?x=1#y', '/api/qvtk-transport/driver/42%3Fx%3D1%23y'],
    ['', '/api/qvtk-transport/driver/'],
  ])('escapes the id %j as one path segment', async (id, path) => {
    const repos = repositories();
    await repos.waybill.driverInfoDetail(id);
    expect(repos.last().url).toBe(`${apiHost}${path}`);
  });
});

describe('answers of the clients', () => {
  const json = (value: unknown) => ({
    body: { kind: 'text', text: JSON.stringify(value) } as const,
  });

  it('reads permission codes, and a "data" that is no list as an empty list', async () => {
    expect(
      (await repositories(json({ code: 200, data: ['pd'] })).waybill.waybillPermission({})).data,
    ).toEqual(['pd']);
    const odd = await repositories(json({ code: 200, data: { pd: 1 } })).waybill.waybillPermission(
      {},
    );
    expect(odd.data).toEqual([]);
    const dict = await repositories(json({ code: 200, data: 'x' })).main.appDictBizDictionary({});
    expect(dict.data).toEqual([]);
    const industries = await repositories(json({ code: 0, data: {} })).alliance.listIndustries({});
    expect(industries.data).toEqual([]);
  });

  it('gives no traffic record for an empty body, and fails every other call on one', async () => {
    const empty = { body: { kind: 'text', text: '' } as const };
    await expect(repositories(empty).traffic.trafficInfo({})).resolves.toBeUndefined();
    await expect(repositories(empty).waybill.waybillPermission({})).rejects.toBeInstanceOf(
      MissingAnswerError,
    );
    await expect(
      repositories(json({ content: '畅通', a: 1 })).traffic.trafficInfo({}),
    ).resolves.toEqual({ content: '畅通' });
  });

  it.each([
    ['an array', json([1, 2])],
    [
      'a text',
      { headers: { 'content-type': 'text/plain' }, body: { kind: 'text', text: 'ok' } as const },
    ],
  ])('fails a 200 answer that is %s as a request failure of kind other', async (_name, answer) => {
    const failure = await repositories(answer)
      .waybill.waybillPermission({})
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe('unknown');
  });

  it('reads the sign-in record without envelope and the profile inside one', async () => {
    const login = await repositories(
      json({ access_token: 'a', token_type: 'bearer', expires_in: 7199.9 }),
    ).main.appLogin({});
    expect(login).toMatchObject({ accessToken: 'a', tokenType: 'bearer', expiresIn: 7199 });
    const profile = await repositories(
      json({ code: 200, data: { identityType: 'driver', phone: '1' } }),
    ).main.identityUserInfo();
    expect(profile.data).toMatchObject({ identityType: 'idCard', phone: '1' });
    await expect(
      repositories(json({ code: 200, data: { identityType: 'pilot' } })).main.identityUserInfo(),
    ).rejects.toThrow(/^BaseApiResponse<UserEntityDataInfo> did not decode: data\.identityType: /);
  });
});

describe('answers that do not decode', () => {
  const json = (value: unknown) => ({
    body: { kind: 'text', text: JSON.stringify(value) } as const,
  });
  const roles = '"driver", "fleet_owner", "enterprise", "person", ""';

  it.each<[string, unknown, (r: Repos) => Promise<unknown>, string]>([
    [
      'a number where a record of a page holds a text',
      { code: 200, data: { records: [{}, { longitude: 104.06 }] } },
      (r) => r.waybill.addressList({}),
      'BaseApiResponse<RecordsData<AddressPoint>> did not decode: ' +
        'data.records.1.longitude: expected string, got number',
    ],
    [
      'a number in a list of texts',
      { code: 200, data: ['pd', 7] },
      (r) => r.waybill.waybillPermission({}),
      'BaseApiResponse<List<String>> did not decode: data.1: expected string, got number',
    ],
    [
      'a text in a list of records',
      { data: [{}, 'x'] },
      (r) => r.main.appDictBizDictionary({}),
      'BaseApiResponse<List<RescueAddressData>> did not decode: ' +
        'data.1: expected object, got string',
    ],
    [
      'a role of 200,000 characters',
      { code: 200, data: { identityType: 'x'.repeat(200_000) } },
      (r) => r.main.identityUserInfo(),
      'BaseApiResponse<UserEntityDataInfo> did not decode: ' +
        `data.identityType: expected one of ${roles}, got string`,
    ],
    [
      '"code" as a text and "msg" as a list',
      { code: '200', msg: [] },
      (r) => r.wallet.walletRecharge({}),
      'BaseApiResponse<dynamic> did not decode: ' +
        'code: expected number, got string; msg: expected string, got array',
    ],
  ])('%s fails naming the path and the type, never the value', async (_n, body, call, text) => {
    const error = await call(repositories(json(body))).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as Error).message).toBe(text);
    expect(reportOf(error).text).toBe(`An error occurred: DecodeError: ${text}`);
  });
});

describe('base URLs and answer kinds', () => {
  it.each<[string, string | undefined, string]>([
    ['', undefined, ''],
    ['', '  ', ''],
    ['', 'https://api.example.com', 'https://api.example.com'],
    ['', 'https://api.example.com/', 'https://api.example.com/'],
    ['https://a.test/v1/', 'v2', 'https://a.test/v1/v2'],
    ['', 'relative', 'relative'],
  ])('_combineBaseUrls(%j, %j) is %j', (dio, base, combined) => {
    expect(_combineBaseUrls(dio, base)).toBe(combined);
  });

  it.each([
    ['any', 'json', 'json'],
    ['text', 'json', 'plain'],
    ['json', 'bytes', 'bytes'],
    ['json', 'json', 'json'],
  ] as const)('_setStreamType(%s, %s) is %s', (result, current, kind) => {
    expect(_setStreamType(result, current)).toBe(kind);
  });
});

describe('repositories', () => {
  it('gives a new repository for each read without a listener', async () => {
    const first = readHolder(waybillServiceHolder);
    await Promise.resolve();
    expect(readHolder(waybillServiceHolder)).not.toBe(first);
  });

  it('sends the credential with identityUserInfo even before sign-in, never with banners', async () => {
    const repos = repositories();
    await repos.main.identityUserInfo();
    expect(lowerNames(repos.last().headers)).toMatchObject({ authorization: basic });
    expect(lowerNames(repos.last().headers)['blade-auth']).toBeUndefined();
    await repos.main.homeBannerList({});
    expect(lowerNames(repos.last().headers).authorization).toBeUndefined();
    expect(lowerNames(repos.last().headers)['blade-auth']).toBeUndefined();
  });
});

describe('one call of each client on the simulated platform', () => {
  const routes = [
    simRoute('get', '/api/qvtk-transport/pqw/wallet/userWallet', { token: true }, ({ user }) =>
      ok({ userId: user!.userId, walletId: 'W1', balance: 1250.7, cardList: [] }),
    ),
    simRoute('get', '/api/qvdata-form-app/join/detail', { token: true }, () =>
      Response.json({ code: 0, message: '成功', success: true, data: { verifyStatus: '1' } }),
    ),
    simRoute('get', '/traffic_info', { host: 'traffic' }, () => Response.json({ content: '畅通' })),
  ];

  it('carries verb, path, body and headers on the wire', async () => {
    simServer.use(...routes);
    const token = await signInAsSimUser();
    const main = new MainServiceRepository();
    const profile = await main.identityUserInfo();
    expect(profile.data).toMatchObject({ phone: '13800000001', identityType: 'drivingLicence' });
    const upload = await main.uploadFile(photo);
    const permission = await new WaybillServiceRepository().waybillPermission({});
    expect(permission.data).toEqual(['pd', 'yd']);
    const wallet = await new WalletServiceRepository().walletUserInfo({});
    expect(wallet.data).toMatchObject({ walletId: 'W1' });
    const join = await new ApplyJoinRepository().joinDetail({ type: undefined });
    expect(join).toMatchObject({ errorCode: 0, errorMsg: '成功', data: { verifyStatus: '1' } });
    expect(await new MainHomeRepository().trafficInfo({})).toEqual({ content: '畅通' });

    const wire = simRecorder.requests.map((r) => ({
      method: r.method,
      url: r.url,
      body: r.body,
      headers: r.headers,
    }));
    const onApiHost = {
      'accept-language': 'zh-CN,zh;q=0.9',
      source: 'ANDROID',
      'tenant-id': '730889',
      'system-type': '0',
      'blade-auth': token,
    };
    expect(wire[0]).toEqual({
      method: 'GET',
      url: `${apiHost}/api/qvtk-transport/user`,
      body: '',
      headers: { ...onApiHost, authorization: basic },
    });
    expect(wire[1]).toMatchObject({
      method: 'POST',
      url: `${apiHost}/api/qvtk-transport/upload/put-object`,
      body: 'multipart: file=<file IMG_1.jpg, 3 bytes>',
      headers: {
        ...onApiHost,
        'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
      },
    });
    expect(Object.keys(wire[1].headers).sort()).toEqual(
      [...Object.keys(onApiHost), 'content-type'].sort(),
    );
    expect(wire[2]).toEqual({
      method: 'GET',
      url: `${apiHost}/api/qvtk-transport/waybill/permission`,
      body: '',
      headers: onApiHost,
    });
    expect(wire[3]).toEqual({
      method: 'GET',
      url: `${apiHost}/api/qvtk-transport/pqw/wallet/userWallet`,
      body: '',
      headers: onApiHost,
    });
    expect(wire[4]).toEqual({
      method: 'GET',
      url: `${apiHost}/api/qvdata-form-app/join/detail?type`,
      body: '',
      headers: onApiHost,
    });
    expect(wire[5]).toEqual({
      method: 'GET',
      url: `${trafficHost}/traffic_info`,
      body: '',
      headers: {
        'accept-language': 'zh-CN,zh;q=0.9',
        'content-type': 'application/json;charset=UTF-8',
      },
    });

    // The stored file comes back from its link with its content type.
    const served = await fetch(upload.data!.link!);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('refuses an unknown token with an error status whose body carries "code" 401', async () => {
    await signInWith('forged');
    const failure = (await new WaybillServiceRepository()
      .waybillPermission({})
      .catch((e: unknown) => e)) as RequestFailure;
    expect(failure).toMatchObject({ kind: 'badResponse', sentToken: 'bearer forged' });
    expect(failure.response).toMatchObject({ status: 401, data: { code: 401 } });
  });

  describe('faults told to the simulated platform', () => {
    const shortLimits = { connectMs: 60, sendMs: 60, receiveMs: 60 };
    const waybill = () =>
      new WaybillServiceRepository(
        new _WaybillServiceClient(AppHttp.getInstance({ limits: shortLimits }), apiHost),
      );

    it.each([
      [
        'an error status',
        { kind: 'status', status: 500, body: { code: 500, msg: '服务器开小差' } },
        'badResponse',
      ],
      ['a malformed body', { kind: 'malformed' }, 'unknown'],
      ['a body that is no object', { kind: 'nonObject' }, 'unknown'],
      // In the browser nothing tells a stalled connection from a stalled server.
      ['a stall past the limits', { kind: 'stall' }, 'connectionTimeout'],
    ] as const)('%s fails the call as %s', async (_name, fault, kind) => {
      await signInAsSimUser();
      simFaults.failNext(fault, '/api/qvtk-transport/waybill');
      const failure = (await waybill()
        .waybillPermission({})
        .catch((e: unknown) => e)) as RequestFailure;
      expect(failure).toBeInstanceOf(RequestFailure);
      expect(failure.kind).toBe(kind);
      if (kind === 'badResponse')
        expect(failure.response?.data).toMatchObject({ msg: '服务器开小差' });
    });
  });
});
