import { logger } from '@/core/utils/logger_util';
import { showGuardedToast } from '@/core/widgets/app_toast';
import { systemBars } from '@/platform/status_bar';

/** Calls `fn` and gives its result (a scope for a block of statements inside an expression). */
export function run<T>(fn: () => T): T {
  return fn();
}

/**
 * The system bar style of the whole app: navigation bar black with light icons, status bar
 * transparent with light icons. Pages with an app bar switch to dark icons while they show.
 */
export function setSystemBarStyle(): void {
  logger.i('setSystemBarStyle brightness: ', 'Brightness.dark');
  void systemBars.apply({ lightIcons: true }).catch(() => undefined);
}

/**
 * Shows `message` as a centred toast (an absent message as an empty one). A second call made
 * before the first was handed to the toast layer, as two calls in one handler, is dropped; a
 * later one replaces the text on screen, and the toast closes 2 seconds after the last text.
 */
export function globalToast(message?: string | null): void {
  showGuardedToast(message);
}
