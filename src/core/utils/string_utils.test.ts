import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils.stringToStringList', () => {
  it.each([
    ['京A1', ['京', 'A', '1']],
    ['', []],
    ['苏𠀀', ['苏', '\ud840', '\udc00']],
  ])('%j gives %j', (text, list) => {
    expect(StringUtils.stringToStringList(text)).toEqual(list);
  });
});
