import { AppLauncher } from '@capacitor/app-launcher';
import type { AppLauncherPlugin } from './definitions';

/**
 * Capacitor App Launcher. On Android 11 and later, a scheme can be tested only when the app's
 * manifest declares it under <queries>.
 */
export const nativeAppLauncher = {
  async canOpen(url) {
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  },
} satisfies AppLauncherPlugin;
