import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionAnswer, PermissionsPlugin } from './definitions';

function answerOf(state: CameraPermissionState): PermissionAnswer {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'denied';
    default:
      // "prompt" after a request means the user dismissed the question without refusing.
      return 'unavailable';
  }
}

/** Capacitor Camera's permissions; the settings page through the native-settings plugin. */
export const nativePermissions = {
  async requestPhotoLibrary() {
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    return answerOf(status.photos);
  },
  async requestCamera() {
    const status = await Camera.requestPermissions({ permissions: ['camera'] });
    return answerOf(status.camera);
  },
  async openAppSettings() {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
} satisfies PermissionsPlugin;
