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

  it('fails the whole profile on a role outside the table', () => {
    expect(() => decode({ identityType: 'pilot' })).toThrow(
      '`pilot` is not one of the supported values: driver, fleet_owner, enterprise, person, ',
    );
  });
});
