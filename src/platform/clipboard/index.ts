/*
 * Settles at module load which clipboard the app writes to: Capacitor's on a native platform,
 * otherwise the browser's.
 */
import { Capacitor } from '@capacitor/core';
import type { ClipboardPlugin } from './definitions';
import { nativeClipboard } from './native';
import { webClipboard } from './web';

export type { ClipboardPlugin } from './definitions';

export const clipboard: ClipboardPlugin = Capacitor.isNativePlatform()
  ? nativeClipboard
  : webClipboard;
