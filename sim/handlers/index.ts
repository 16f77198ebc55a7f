import { addressHandlers } from './address';
import { accountHandlers } from './account';
import { authHandlers } from './auth';
import { certificationHandlers } from './certification';
import { fleetHandlers } from './fleet';
import { rescueHandlers } from './rescue';
import { homeHandlers } from './home';
import { uploadHandlers } from './upload';
import { userHandlers } from './user';
import { walletHandlers } from './wallet';
import { waybillHandlers } from './waybill';
import { waybillCreateHandlers } from './waybill_create';
import { waybillStepHandlers } from './waybill_steps';

/** Every route of the simulated platform, one file per platform resource. */
export const handlers = [
  ...authHandlers,
  ...userHandlers,
  ...waybillHandlers,
  ...waybillCreateHandlers,
  ...waybillStepHandlers,
  ...walletHandlers,
  ...uploadHandlers,
  ...fleetHandlers,
  ...certificationHandlers,
  ...addressHandlers,
  ...accountHandlers,
  ...rescueHandlers,
  ...homeHandlers,
];
