/**
 * The answer to a request for access: `limited` is access to some photos only; `unavailable`
 * where the platform has no such permission to ask for (the browser's file picker needs none).
 */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'unavailable';

/** Runtime permissions of the photo features, and the way to the app's page in the settings. */
export interface PermissionsPlugin {
  /** Asks for access to the photo library (media). */
  requestPhotoLibrary(): Promise<PermissionAnswer>;
  /** Asks for access to the camera. */
  requestCamera(): Promise<PermissionAnswer>;
  /** Opens the app's own page in the system settings (a no-op where there is none). */
  openAppSettings(): Promise<void>;
}
