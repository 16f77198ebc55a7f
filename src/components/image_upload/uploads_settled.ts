import { listenHolder, type Holder } from '@/core/state/holder';
import type { UploadingObjectData } from './uploading_object_data';

/*
 * What a form that sends photo links needs to know of its photo lists before it sends: a photo
 * still uploading would be left out of the body, and one whose upload failed has no link to send.
 */

/** The upload has neither given a link nor failed yet. */
export const isPhotoUploading = (item: UploadingObjectData): boolean =>
  !item.url && item.success !== false;

/** The upload ended without a link; the photo stays until the user deletes it. */
export const isPhotoFailed = (item: UploadingObjectData): boolean =>
  !item.url && item.success === false;

/** True once no photo of the list is still uploading. */
export const isListSettled = (list: readonly UploadingObjectData[]): boolean =>
  !list.some(isPhotoUploading);

/**
 * Settles once no photo of any of the lists is still uploading (a photo deleted meanwhile counts
 * as ended), giving the lists as they are then. Settles at once when none is uploading.
 */
export function whenUploadsSettled(
  lists: readonly Holder<readonly UploadingObjectData[]>[],
): Promise<(readonly UploadingObjectData[])[]> {
  return new Promise((resolve) => {
    const latest = new Map<
      Holder<readonly UploadingObjectData[]>,
      readonly UploadingObjectData[]
    >();
    const stops: (() => void)[] = [];
    let done = false;
    const check = () => {
      if (done || latest.size < lists.length) return;
      if (![...latest.values()].every(isListSettled)) return;
      done = true;
      for (const stop of stops.splice(0)) stop();
      resolve(lists.map((list) => latest.get(list)!));
    };
    for (const list of lists) {
      stops.push(
        listenHolder(
          list,
          (next) => {
            latest.set(list, next);
            check();
          },
          { fireImmediately: true },
        ),
      );
    }
    // A list that settled while the others were subscribing ends the wait here.
    if (done) for (const stop of stops.splice(0)) stop();
    check();
  });
}
