import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { profileOf } from './user';
import { simStore } from '../store';

const api = (path: string) => `${appSettings().apiHost}${path}`;

function tokenOf(phone: string): string {
  return `bearer ${simStore.issueToken(simStore.userByPhone(phone)!)}`;
}

/** Stores a photo as an upload would, and gives its link. */
function stored(bytes: Uint8Array, name: string): string {
  const id = simStore.nextId('file');
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  simStore.state.files[id] = { id, name, contentType: 'image/png', base64: btoa(binary) };
  return api(`/sim-object-storage/upload/${id}/${encodeURIComponent(name)}`);
}

const sample = (name: string) =>
  new Uint8Array(readFileSync(join(process.cwd(), 'sim/samples', `${name}.png`)));

function post(path: string, body: unknown, headers: Record<string, string>) {
  return fetch(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

describe('the simulated recognition', () => {
  const signedIn = () => ({ 'Blade-Auth': tokenOf('13800000012') });

  // Photos are stored when the test runs: each test starts from a fresh store.
  it.each<[string, string, () => Record<string, unknown>, unknown]>([
    [
      'a front sample under any name, by its content',
      '/api/qvtk-transport/ocr/id-card',
      () => ({ img: stored(sample('id_card_front_fleet_owner'), 'IMG_0001.png'), side: 'front' }),
      { name: '赵志刚', idCardNo: '410105197912083318' },
    ],
    [
      'the back of a card without end, its flag as a text',
      '/api/qvtk-transport/ocr/id-card',
      () => ({ img: stored(sample('id_card_back_long_term'), 'x.png'), side: 'back' }),
      { longTerm: '1', validPeriod: null },
    ],
    [
      'a photo without a mark, by its file name',
      '/api/qvtk-transport/ocr/business-license',
      () => ({ img: stored(sample('photo_unreadable'), 'business_licence_partial.png') }),
      { name: '周记货运部', creditCode: '92440104MA5D6E7F8G' },
    ],
    [
      'a vehicle licence front',
      '/api/qvtk-transport/ocr/driving-license',
      () => ({ img: stored(sample('driving_licence_front'), 'a.png'), side: 'front' }),
      expect.objectContaining({ carNo: '浙AD2468', registerTime: '2021-04-12' }),
    ],
  ])('reads %s', async (_, path, body, read) => {
    const answer = await post(path, body(), signedIn());
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ code: 200, success: true, data: read });
  });

  it.each<[string, string, () => Record<string, unknown>]>([
    [
      'a front sent as the back',
      '/api/qvtk-transport/ocr/id-card',
      () => ({ img: stored(sample('id_card_front_driver'), 'a.png'), side: 'back' }),
    ],
    [
      'an identity card sent as a business licence',
      '/api/qvtk-transport/ocr/business-license',
      () => ({ img: stored(sample('id_card_front_driver'), 'a.png') }),
    ],
    [
      'a photo nothing can be read from',
      '/api/qvtk-transport/ocr/id-card',
      () => ({ img: stored(sample('photo_unreadable'), 'photo.png'), side: 'front' }),
    ],
    [
      'a photo that is not in the storage',
      '/api/qvtk-transport/ocr/id-card',
      () => ({ img: 'https://elsewhere.test/a.png', side: 'front' }),
    ],
  ])('answers %s without data', async (_, path, body) => {
    const answer = await post(path, body(), signedIn());
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ success: false, data: null });
  });

  it.each<[string, Record<string, unknown>, Record<string, string>, number]>([
    ['no photo', { img: null, side: 'front' }, {}, 400],
    ['no side', { img: 'https://x.test/a.png' }, {}, 400],
    ['no sign-in', { img: 'https://x.test/a.png', side: 'front' }, { 'Blade-Auth': '' }, 401],
  ])('refuses a request with %s', async (_, body, headers, status) => {
    const answer = await post('/api/qvtk-transport/ocr/id-card', body, {
      ...signedIn(),
      ...headers,
    });
    expect(answer.status).toBe(status);
  });
});

describe('the simulated identity submission', () => {
  const credential = { Authorization: `Basic ${appSettings().clientCredential}` };

  const card = (idCardNo = '410105197912083318') => ({
    name: '赵志刚',
    idCardNo,
    longTerm: 0,
    validPeriod: '2036-08-15',
    front: stored(sample('id_card_front_fleet_owner'), 'f.png'),
    back: stored(sample('id_card_back'), 'b.png'),
    phone: null,
  });
  const licence = () => ({
    name: '锦程达物流有限公司',
    region: '浙江省杭州市西湖区',
    address: '文三路 478 号',
    creditCode: '91330106MA2B3C4D5E',
    img: stored(sample('business_licence_enterprise'), 'l.png'),
  });
  const body = (fields: Record<string, unknown>) => ({
    type: null,
    idCard: null,
    driversLicense: null,
    drivingLicense: null,
    businessLicense: null,
    roadTransportCertificate: null,
    ...fields,
  });

  it("certifies a fleet owner, keeping only the role's documents, and the profile then says so", async () => {
    const submitted = card();
    const answer = await post(
      '/api/qvtk-transport/identity/auth',
      body({ type: 'fleet_owner', idCard: submitted, businessLicense: licence() }),
      { ...credential, 'Blade-Auth': tokenOf('13800000012') },
    );
    expect(await answer.json()).toMatchObject({ code: 200, success: true });
    const user = simStore.userByPhone('13800000012')!;
    expect(user.waybillPermissions).toEqual(['pd', 'yd']);
    expect(profileOf(user)).toMatchObject({
      type: 'fleet_owner',
      identityType: 'fleet_owner',
      idCard: submitted,
      businessLicense: null,
    });
  });

  it('certifies a driver, whose own lists then hold himself and his vehicle', async () => {
    const photo = (name: string) => stored(sample('driving_licence_front'), name);
    const answer = await post(
      '/api/qvtk-transport/identity/auth',
      body({
        type: 'driver',
        idCard: { ...card('370102198805123416'), name: '王建军' },
        driversLicense: { mainPage: photo('m.png'), deputyPage: photo('d.png') },
        drivingLicense: {
          mainPage: photo('vm.png'),
          deputyPage: photo('vd.png'),
          carNo: '浙AD2468',
          carType: '重型',
          carClassification: '重型半挂牵引车',
          vin: 'LZZ5CLSB8KA123456',
          curbWeight: '8800kg',
          approvedLoad: '40000kg',
          owner: '王建军',
          registerTime: '2021-04-12',
          issueTime: '2021-04-12',
        },
        roadTransportCertificate: { mainPage: photo('t.png'), deputyPage: photo('u.png') },
      }),
      { ...credential, 'Blade-Auth': tokenOf('13800000011') },
    );
    expect(await answer.json()).toMatchObject({ code: 200, success: true });
    const own = simStore.state.fleets[simStore.userByPhone('13800000011')!.userId];
    expect(own.drivers).toEqual([
      expect.objectContaining({ name: '王建军', phone: '13800000011', personally: 1, status: 2 }),
    ]);
    expect(own.vehicles).toEqual([
      expect.objectContaining({
        personally: 1,
        drivingLicense: expect.objectContaining({ carNo: '浙AD2468' }),
      }),
    ]);
  });

  // The bodies are made when the test runs, on its fresh store.
  it.each<[string, string, () => Record<string, unknown>, string]>([
    ['an unknown role', '13800000012', () => ({ type: 'boss', idCard: card() }), '请选择认证身份'],
    [
      'a card without its validity',
      '13800000012',
      () => ({ type: 'fleet_owner', idCard: { ...card(), validPeriod: '' } }),
      '身份证信息不完整',
    ],
    [
      'a photo that was never uploaded',
      '13800000012',
      () => ({ type: 'fleet_owner', idCard: { ...card(), back: 'https://x.test/b.png' } }),
      '请上传身份证照片',
    ],
    [
      'an enterprise without a licence',
      '13800000013',
      () => ({ type: 'enterprise', idCard: card('320106198407220029') }),
      '请上传营业执照',
    ],
    [
      'a user already certified',
      '13800000001',
      () => ({ type: 'fleet_owner', idCard: card('1') }),
      '您已完成身份认证',
    ],
    // The seeded fleet owner 13800000001 certified with this number.
    [
      'a card another account certified',
      '13800000012',
      () => ({ type: 'fleet_owner', idCard: card('510104198003150012') }),
      '该身份证已被其他账号认证',
    ],
  ])('refuses %s, in a 2xx answer', async (_, phone, fields, message) => {
    const before = simStore.userByPhone(phone)!.identityType;
    const answer = await post('/api/qvtk-transport/identity/auth', body(fields()), {
      ...credential,
      'Blade-Auth': tokenOf(phone),
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ success: false, msg: message });
    expect(simStore.userByPhone(phone)!.identityType).toBe(before);
  });

  it.each<[string, (token: string) => Record<string, string>]>([
    ['without the client credential', (token) => ({ 'Blade-Auth': token })],
    ['without a sign-in', () => credential],
  ])('answers 401 %s', async (_, headers) => {
    const answer = await post(
      '/api/qvtk-transport/identity/auth',
      body({ type: 'fleet_owner', idCard: card() }),
      headers(tokenOf('13800000012')),
    );
    expect(answer.status).toBe(401);
    expect(simStore.userByPhone('13800000012')!.identityType).toBe('');
  });
});
