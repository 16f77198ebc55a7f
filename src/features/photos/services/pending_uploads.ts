import { listenHolder } from '@/core/state/holder';
import { globalToast } from '@/core/utils/common';
import { showErrorToast } from '@/core/widgets/app_toast';
import { albumUploadHolder } from '../holders/album_upload_holder';
import type { UploadingObjectData } from '../records/uploading_object_data';

/*
 * What a form checks of its photos before it sends them: a photo still uploading is waited for,
 * never silently left out, and a photo whose upload failed is named, so the user removes it or
 * picks it again.
 */

/** The photo is on its way up: no link yet, and its upload has not failed. */
export function isUploading(item: UploadingObjectData): boolean {
  return !item.url && item.success !== false;
}

/** The photo's upload ended without a link. */
export function hasFailedUpload(item: UploadingObjectData): boolean {
  return !item.url && item.success === false;
}

/** The failed photos of one upload list: their places in it, from 1. */
export interface FailedUploads {
  readonly scene: string;
  readonly positions: readonly number[];
}

export type UploadsOutcome =
  /** Every photo has its link: the scenes' lists as they were then, in the scenes' order. */
  | { readonly kind: 'uploaded'; readonly lists: readonly (readonly UploadingObjectData[])[] }
  /** Some uploads failed; the form must not be sent as it is. */
  | { readonly kind: 'failed'; readonly failed: readonly FailedUploads[] }
  /** The wait was given up (the form was left). */
  | { readonly kind: 'abandoned' };

/** How many photos of the scenes' lists are uploading now. */
export function uploadingCount(lists: readonly (readonly UploadingObjectData[])[]): number {
  return lists.reduce((n, list) => n + list.filter(isUploading).length, 0);
}

function outcomeOf(
  scenes: readonly string[],
  lists: readonly (readonly UploadingObjectData[])[],
): UploadsOutcome {
  const failed = scenes.flatMap((scene, i) => {
    const positions = lists[i].flatMap((item, at) => (hasFailedUpload(item) ? [at + 1] : []));
    return positions.length > 0 ? [{ scene, positions }] : [];
  });
  return failed.length > 0 ? { kind: 'failed', failed } : { kind: 'uploaded', lists: [...lists] };
}

export interface SettleOptions {
  /** Called once, at the start, when some photo is still uploading (to tell the user). */
  onWaiting?: () => void;
  /** Ends the wait with `abandoned`. */
  signal?: AbortSignal;
}

/**
 * Waits until no photo of the upload lists of `scenes` is uploading any more, and says whether
 * all of them have their links. A photo deleted meanwhile no longer counts.
 */
export function whenUploadsSettle(
  scenes: readonly string[],
  options: SettleOptions = {},
): Promise<UploadsOutcome> {
  return new Promise((resolve) => {
    const lists: (readonly UploadingObjectData[])[] = scenes.map(() => []);
    const stops: (() => void)[] = [];
    let done = false;
    let started = false;
    const finish = (outcome: UploadsOutcome) => {
      if (done) return;
      done = true;
      for (const stop of stops.splice(0)) stop();
      options.signal?.removeEventListener('abort', abandon);
      resolve(outcome);
    };
    const abandon = () => finish({ kind: 'abandoned' });
    const check = () => {
      if (!started || done) return;
      if (uploadingCount(lists) === 0) finish(outcomeOf(scenes, lists));
    };
    if (options.signal?.aborted) return abandon();
    options.signal?.addEventListener('abort', abandon, { once: true });
    scenes.forEach((scene, i) => {
      stops.push(
        listenHolder(
          albumUploadHolder(scene),
          (list) => {
            lists[i] = list;
            check();
          },
          { fireImmediately: true },
        ),
      );
    });
    started = true;
    if (uploadingCount(lists) > 0) options.onWaiting?.();
    check();
  });
}

/** One photo section of a form: its upload list and the name the user knows it by. */
export interface PhotoSectionName {
  readonly scene: string;
  readonly name: string;
}

/** What a form tells the user while its photos are not ready to send. */
export interface UploadsTexts {
  /** Told once, at the start, when some photo is still uploading. */
  readonly waiting: string;
  /** The refusal when some uploads failed, naming them. */
  readonly failed: (
    sections: readonly PhotoSectionName[],
    failed: readonly FailedUploads[],
  ) => string;
}

export const uploadsWaitingText = '照片上传中，上传完成后自动提交';

/** "事故照片第2、3张照片上传失败，请删除后重新上传": the failed photos, by section and place. */
export function failedUploadsText(
  sections: readonly PhotoSectionName[],
  failed: readonly FailedUploads[],
): string {
  const parts = failed.map(({ scene, positions }) => {
    const name = sections.find((s) => s.scene === scene)?.name ?? '';
    return `${name}第${positions.join('、')}张`;
  });
  return `${parts.join('、')}照片上传失败，请删除后重新上传`;
}

/** The form goes by itself once its photos are up; a failure names each photo by its place. */
export const autoSendUploadsTexts: UploadsTexts = {
  waiting: uploadsWaitingText,
  failed: failedUploadsText,
};

/** The user taps again once the photos are up; a failure names the first section holding one. */
export const tapAgainUploadsTexts: UploadsTexts = {
  waiting: '照片上传中，请稍候',
  failed: (sections, failed) => {
    const name = sections.find((s) => s.scene === failed[0]?.scene)?.name ?? '';
    return `${name}有照片上传失败，请删除后重新上传`;
  },
};

export interface ReadyToSendOptions {
  /** Ends the wait, sending nothing (the form was left). */
  readonly signal?: AbortSignal;
  /** The form's own texts; by default those of a form that goes by itself. */
  readonly texts?: UploadsTexts;
}

/**
 * Before a form is sent: waits while photos of its sections are uploading (telling the user),
 * and refuses, naming them, when some upload failed. Gives the sections' lists as they settled,
 * every photo with its link, in the sections' order; undefined when the form must not go
 * (failed, or the wait was given up).
 */
export async function photosReadyToSend(
  sections: readonly PhotoSectionName[],
  { signal, texts = autoSendUploadsTexts }: ReadyToSendOptions = {},
): Promise<readonly (readonly UploadingObjectData[])[] | undefined> {
  const outcome = await whenUploadsSettle(
    sections.map((s) => s.scene),
    { signal, onWaiting: () => globalToast(texts.waiting) },
  );
  if (outcome.kind === 'failed') showErrorToast(texts.failed(sections, outcome.failed));
  return outcome.kind === 'uploaded' ? outcome.lists : undefined;
}
