/*
 * Takes and picks photos through Capacitor's Camera plugin and reduces its results to a local path
 * and a library id. Both ways treat a rejection alike: one that reads as a cancel becomes an empty
 * result, and another error goes on to the caller.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotoCapturePlugin } from './definitions';
import { photoDiagnostics } from './diagnostics';

/** The plugin rejects a cancelled camera or picker with one of these messages. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || /no image picked/i.test(message);
}

/** Capacitor Camera: the phone's camera and the system photo picker. */
export const nativePhotoCapture = {
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
      photoDiagnostics.log('takePhoto: ', photo.path ?? 'no path');
      return photo.path ? { path: photo.path, libraryId: '' } : undefined;
    } catch (error) {
      if (isCancel(error)) {
        photoDiagnostics.log('takePhoto: cancelled');
        return undefined;
      }
      throw error;
    }
  },
  async pickPhotos({ limit }) {
    // The plugin reads a limit of 0 as no limit at all, so this case is answered before the picker
    // opens.
    if (limit <= 0) return [];
    try {
      const { photos } = await Camera.pickImages({
        limit,
        quality: 100,
        correctOrientation: false,
      });
      photoDiagnostics.log('pickPhotos: ', photos.length, ', limit ', limit);
      // The cut comes before photos without a path are dropped: with a limit of 2 and three
      // photos, the third is left out in either case.
      return photos
        .slice(0, limit)
        .flatMap((p) => (p.path ? [{ path: p.path, libraryId: p.path }] : []));
    } catch (error) {
      if (isCancel(error)) {
        photoDiagnostics.log('pickPhotos: cancelled');
        return [];
      }
      throw error;
    }
  },
  setDiagnosticLogging(enabled) {
    photoDiagnostics.setEnabled(enabled);
  },
} satisfies PhotoCapturePlugin;
