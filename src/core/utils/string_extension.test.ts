import { describe, expect, it } from 'vitest';
import { appSettings } from './app_settings';
import { NullOrEmptyExtension, MapExtensions, SizeExtension } from './common';
import { NonNullableStringList } from './list_extension';
import {
  getImagePublicDomain,
  HexColorStringExtension,
  NullableStringPrefixExtension,
  StringExtension,
} from './string_extension';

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

describe('values and lists', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [[], true],
    [[1], false],
    [new Set(), true],
    [{}, false],
    [new Map(), false],
    [0, false],
  ])('isNullOrEmpty(%j) is %s', (value, empty) => {
    expect(NullOrEmptyExtension.isNullOrEmpty(value)).toBe(empty);
  });

  it('tests maps for absent values', () => {
    expect(MapExtensions.areAllFieldsNotNull({})).toBe(true);
    expect(MapExtensions.areAllFieldsNotNull({ a: 0, b: '', c: false })).toBe(true);
    expect(MapExtensions.areAllFieldsNotNull({ a: 1, b: null })).toBe(false);
    expect(MapExtensions.areAllFieldsNotNull(new Map([['a', undefined]]))).toBe(false);
  });

  it('drops absent texts and adds prefixes', () => {
    expect(NonNullableStringList.withoutNulls(['a', null, '', undefined, 'b'])).toEqual([
      'a',
      '',
      'b',
    ]);
    expect(NullableStringPrefixExtension.addPrefix('事故现场图片', '人身伤害')).toBe(
      '人身伤害事故现场图片',
    );
    expect(NullableStringPrefixExtension.addPrefix('事故现场图片', undefined)).toBe('事故现场图片');
  });

  it('reads characters of a plate number', () => {
    const plate = '苏A12345';
    expect(StringExtension.characterAt(plate, 0)).toBe('苏');
    expect(StringExtension.characterAt(plate, 6)).toBe('5');
    expect(StringExtension.characterAt(plate, 7)).toBeUndefined();
    expect(StringExtension.characterAt(plate, -1)).toBeUndefined();
  });

  it('scales a size down to 90 percent', () => {
    expect(SizeExtension.scaleDown({ width: 100, height: 50 })).toEqual({ width: 90, height: 45 });
  });
});

describe('colours', () => {
  it.each([
    ['#3B4BE6', 0xff3b4be6],
    ['3B4BE6', 0xff3b4be6],
    ['803B4BE6', 0x803b4be6],
    ['#FFF', 0xfff],
  ])('toColor(%j)', (text, value) => {
    expect(HexColorStringExtension.toColor(text)).toBe(value);
  });

  it.each(['#GGGGGG', '', 'red', '#12 456'])('rejects %j with a format error', (text) => {
    expect(() => HexColorStringExtension.toColor(text)).toThrow(/Invalid hexadecimal colour/);
  });

  it('gives the CSS of a colour', () => {
    expect(HexColorStringExtension.toCss(0xff3b4be6)).toBe('rgba(59, 75, 230, 1)');
    expect(HexColorStringExtension.toCss(0x803b4be6)).toBe('rgba(59, 75, 230, 0.502)');
  });
});
