import { certificationOf } from '../certification_store';
import { ok } from '../envelope';
import { simRoute } from '../http';
import type { SimUser } from '../store';

/** The profile record of a user, as GET "/api/qvtk-transport/user" answers it. */
export function profileOf(user: SimUser) {
  return {
    type: user.identityType || null,
    userId: user.userId,
    phone: user.phone,
    name: user.name,
    source: 'app',
    identityType: user.identityType || null,
    createTime: '2026-03-01 09:30:00',
    ...certificationOf(user),
  };
}

export const userHandlers = [
  simRoute('get', '/api/qvtk-transport/user', { token: true, clientCredential: true }, ({ user }) =>
    ok(profileOf(user!)),
  ),
];
