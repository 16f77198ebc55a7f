import { useMemo } from 'react';
import { globalToast } from '@/core/utils/common';

/** What a step says when it is asked to go on while a photo is still on its way. */
export const photosPendingText = '照片上传中，请稍候';

export interface PendingPhotos {
  /** Counts `work` (an upload, or the platform reading the photo) until it settles; gives it back. */
  track<T>(work: Promise<T>): Promise<T>;
  /**
   * True, after telling the user, while any tracked work runs: the step then sends and stores
   * nothing, since the photo on its way would be left out (or an older one sent in its place).
   */
  refuseWhilePending(): boolean;
}

/** The photos of a step page that are still uploading or being read, for its main button. */
export function usePendingPhotos(): PendingPhotos {
  return useMemo(() => {
    let running = 0;
    return {
      track<T>(work: Promise<T>): Promise<T> {
        running += 1;
        return work.finally(() => {
          running -= 1;
        });
      },
      refuseWhilePending(): boolean {
        if (running === 0) return false;
        globalToast(photosPendingText);
        return true;
      },
    };
  }, []);
}
