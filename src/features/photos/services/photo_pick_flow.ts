import { globalToast } from '@/core/utils/common';
import { permissions } from '@/platform/permissions';
import { photoCapture } from '@/platform/photo_capture';
import type { AlbumUploadController } from '../holders/album_upload_holder';
import { fileNameOf } from './file_name';
import { reportUploadFailure, uploadFile } from './upload_file';

/*
 * The two ways a photo enters a photo section: the camera and the photo library. Each photo
 * is added to the section's list at once and uploaded at once; its link arrives by `replace`.
 */

function refuseWhenFull(controller: AlbumUploadController, maxCount: number): boolean {
  if (controller.state.length < maxCount) return false;
  globalToast(`最多可上传${maxCount}`);
  return true;
}

/** Asks for access; a refusal opens the app's page in the system settings instead. */
async function accessRefused(ask: () => Promise<string>): Promise<boolean> {
  if ((await ask()) !== 'denied') return false;
  await permissions.openAppSettings();
  return true;
}

/**
 * Uploads one photo of the list and gives it its link. A failure, or an answer without a link,
 * marks the photo as failed and is told (the request's error toast, or that the photo has gone);
 * it is not passed on, so the photos after it still go up.
 */
export async function uploadListPhoto(
  controller: AlbumUploadController,
  key: string,
  path: string,
): Promise<void> {
  try {
    const link = await uploadFile(
      { path, uuid: key },
      { onProgress: (fraction) => controller.progress(key, fraction) },
    );
    if (link) controller.replace(key, link);
    else controller.fail(key);
  } catch (error) {
    reportUploadFailure(error);
    controller.fail(key);
  }
}

/** The camera path: one photo, refused when the section is full by the time it is taken. */
export async function takeCameraPhoto(
  controller: AlbumUploadController,
  maxCount: number,
): Promise<void> {
  // While the section's picker is open, a further tap opens none.
  const photo = await controller.picking.run(async () => {
    if (await accessRefused(() => permissions.requestCamera())) return undefined;
    return photoCapture.takePhoto();
  });
  if (!photo) return;
  if (refuseWhenFull(controller, maxCount)) return;
  const key = controller.claimKey(photo.path);
  controller.add({ imageId: '', path: photo.path, uuid: key });
  await uploadListPhoto(controller, key, photo.path);
}

/**
 * The album path: up to the free places of the section, each photo added and uploaded after the
 * one before it has its answer.
 */
export async function pickAlbumPhotos(
  controller: AlbumUploadController,
  maxCount: number,
): Promise<void> {
  // While the section's picker is open, a further tap opens none.
  const picked = await controller.picking.run(async () => {
    if (await accessRefused(() => permissions.requestPhotoLibrary())) return undefined;
    if (refuseWhenFull(controller, maxCount)) return undefined;
    const heldBefore = controller.state.length;
    return { heldBefore, photos: await photoCapture.pickPhotos({ limit: maxCount - heldBefore }) };
  });
  if (!picked) return;
  const { heldBefore, photos } = picked;
  for (const [position, photo] of photos.entries()) {
    // A form left meanwhile has no list to add to any more.
    if (controller.isDisposed) return;
    if (!photo.path) continue;
    const key = controller.claimKey(`${fileNameOf(photo.path)}_${position + heldBefore}`);
    controller.add({ imageId: photo.libraryId, path: photo.path, uuid: key });
    await uploadListPhoto(controller, key, photo.path);
  }
}
