import { ok } from '../envelope';
import { simRoute } from '../http';

export const waybillHandlers = [
  simRoute('get', '/api/qvtk-transport/waybill/permission', { token: true }, ({ user }) =>
    ok(user!.waybillPermissions),
  ),
];
