import { uploadHandlers } from './upload';
import { userHandlers } from './user';
import { waybillHandlers } from './waybill';

/** Every route of the simulated platform, one file per platform resource. */
export const handlers = [...userHandlers, ...waybillHandlers, ...uploadHandlers];
