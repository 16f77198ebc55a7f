/*
 * Writes text through Capacitor's Clipboard plugin; the write is awaited, so its rejection reaches
 * the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlugin } from './definitions';

/** Capacitor Clipboard: Android's clipboard manager. */
export const nativeClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardPlugin;
