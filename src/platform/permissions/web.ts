import type { PermissionsPlugin } from './definitions';

/** The browser's file picker and capture ask the user themselves; there are no settings to open. */
export const webPermissions = {
  async requestPhotoLibrary() {
    return 'unavailable';
  },
  async requestCamera() {
    return 'unavailable';
  },
  async openAppSettings() {},
} satisfies PermissionsPlugin;
