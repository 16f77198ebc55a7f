import { Capacitor } from '@capacitor/core';
import type { PhotoCapturePlugin } from './definitions';
import { nativePhotoCapture } from './native';
import { webPhotoCapture } from './web';

export type { CapturedPhoto, PhotoCapturePlugin } from './definitions';

/** The camera and the photo library. */
export const photoCapture: PhotoCapturePlugin = Capacitor.isNativePlatform()
  ? nativePhotoCapture
  : webPhotoCapture;

/** Start-up switches the photo library's own diagnostic logging on with this. */
export function setPhotoLibraryLogging(enabled: boolean): void {
  photoCapture.setDiagnosticLogging(enabled);
}
