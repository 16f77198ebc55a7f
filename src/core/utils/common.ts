import { logger } from '@/core/utils/logger_util';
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
