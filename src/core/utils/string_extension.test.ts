import { describe, expect, it } from 'vitest';
import { appSettings } from './app_settings';
import { getImagePublicDomain, StringExtension } from './string_extension';

const hosts = appSettings().storageHosts;
const resize = '?x-image-process=image/resize,m_mfit,w_300,h_300';

describe('image addresses', () => {
  it('picks the public host from the environment address', () => {
    // The development settings point at "….test" hosts.
    expect(appSettings().environmentAddress).toContain('test');
    expect(getImagePublicDomain()).toBe(hosts['test-public-res']);
  });

  it.each([
    [
      'obs_717102842000001724663508_pre$prod-nlv',
      `${hosts['prod-nlv']}/obs_717102842000001724663508_pre$prod-nlv`,
    ],
    ['a$b$dev-nlv', `${hosts['dev-nlv']}/a$b$dev-nlv`],
    ['photo$elsewhere', `${hosts['test-public-res']}/photo$elsewhere`],
    ['plain', `${hosts['test-public-res']}/plain`],
    ['/folder/plain.png', `${hosts['test-public-res']}/folder/plain.png`],
    ['https://cdn.example.com/x.png', 'https://cdn.example.com/x.png'],
    ['toString$constructor', `${hosts['test-public-res']}/toString$constructor`],
  ])('originString(%j)', (key, address) => {
    expect(StringExtension.originString(key)).toBe(address);
    expect(StringExtension.middleImageString(key)).toBe(`${address}${resize}`);
  });

  it.each(['', '   ', null, undefined])('middleImageString of a blank key %j is empty', (key) => {
    expect(StringExtension.middleImageString(key)).toBe('');
  });
});
