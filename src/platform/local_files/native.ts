import { Capacitor } from '@capacitor/core';
import type { LocalFilesPlugin } from './definitions';

/** Files of the phone, read through the web view's own file server. */
export const nativeLocalFiles = {
  async read(path) {
    try {
      const response = await fetch(Capacitor.convertFileSrc(path));
      if (!response.ok) return undefined;
      return await response.blob();
    } catch {
      return undefined;
    }
  },
  displayUrl(path) {
    return Capacitor.convertFileSrc(path);
  },
} satisfies LocalFilesPlugin;
