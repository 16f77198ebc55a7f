import { platformHost } from '@/platform/platform_host';

let enabled = false;

/** The photo service's diagnostic lines, written through the app logger while switched on. */
export const photoDiagnostics = {
  setEnabled(value: boolean): void {
    enabled = value;
  },
  log(...parts: unknown[]): void {
    if (enabled) platformHost().log.i('[photo] ', ...parts);
  },
};
