import { logger } from '@/core/utils/logger_util';

let enabled = false;

/** The photo service's diagnostic lines, written through the app logger while switched on. */
export const photoDiagnostics = {
  setEnabled(value: boolean): void {
    enabled = value;
  },
  log(...parts: unknown[]): void {
    if (enabled) logger.i('[photo] ', ...parts);
  },
};
