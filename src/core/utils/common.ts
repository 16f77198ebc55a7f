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

export const NullOrEmptyExtension = {
  /** True for an absent value, an empty text, and an empty list or set; a map is never empty here. */
  isNullOrEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Set) return value.size === 0;
    return false;
  },
};

export const MapExtensions = {
  /** True when no value of the map is absent (an empty map gives true). */
  areAllFieldsNotNull(
    map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>,
  ): boolean {
    const values = map instanceof Map ? [...map.values()] : Object.values(map);
    return values.every((value) => value !== null && value !== undefined);
  },
};

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const SizeExtension = {
  /** The size at 90 percent in both directions. */
  scaleDown(size: Size): Size {
    return { width: size.width * 0.9, height: size.height * 0.9 };
  },
};
