import { Capacitor } from '@capacitor/core';
import type { LocalFilesPlugin } from './definitions';
import { nativeLocalFiles } from './native';
import { webLocalFiles } from './web';

export type { LocalFilesPlugin } from './definitions';

export const localFiles: LocalFilesPlugin = Capacitor.isNativePlatform()
  ? nativeLocalFiles
  : webLocalFiles;
