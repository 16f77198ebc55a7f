import type { SimState } from '../store';

/**
 * A second certified fleet owner, 13800000006 (user 1006), who dispatches on the same phone as
 * the first: what one of them chose must never be offered to the other.
 */
export function withSecondFleetOwner(state: SimState): SimState {
  return {
    ...state,
    users: [
      ...state.users,
      {
        userId: '1006',
        phone: '13800000006',
        password: 'fleet6666',
        initPassword: false,
        name: '孙建华',
        identityType: 'fleet_owner',
        waybillPermissions: ['pd', 'yd'],
      },
    ],
  };
}
