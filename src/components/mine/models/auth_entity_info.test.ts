import { describe, expect, it } from 'vitest';
import { decodeWith } from '@/core/remote/json_fields';
import { userEntityDataInfoSchema } from './auth_entity_info';

const decode = (json: unknown) => decodeWith('UserEntityDataInfo', userEntityDataInfoSchema, json);

describe('UserEntityDataInfo', () => {
  it.each([
    [{}, 'unknow'],
    [{ identityType: null }, 'unknow'],
    [{ identityType: '' }, 'unknow'],
    [{ identityType: 'driver' }, 'idCard'],
    [{ identityType: 'fleet_owner' }, 'drivingLicence'],
    [{ identityType: 'person' }, 'businessLicense'],
  ])('reads the role of %o as %s', (json, role) => {
    expect(decode(json).identityType).toBe(role);
  });

  let deep: unknown = 'driver';
  for (let i = 0; i < 5_000; i++) deep = [deep];

  it.each<[string, unknown, string]>([
    ['a text outside the table', 'pilot', 'string'],
    ['a map whose "toString" is no function', { toString: 1 }, 'object'],
    ['a list nested 5,000 deep', deep, 'array'],
    ['a text of 200,000 characters', 'x'.repeat(200_000), 'string'],
    ['a number', 1, 'number'],
  ])(
    'fails the whole profile on %s, naming the field and its type, never the value',
    (_n, value, type) => {
      expect(() => decode({ identityType: value })).toThrow(
        expect.objectContaining({
          name: 'DecodeError',
          message:
            'UserEntityDataInfo did not decode: identityType: expected one of ' +
            `"driver", "fleet_owner", "enterprise", "person", "", got ${type}`,
        }),
      );
    },
  );
});
