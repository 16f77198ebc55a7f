import { useState } from 'react';
import { useSingleFlight } from '@/core/state/single_flight';
import { RotationWidget } from '@/features/photos/widgets/rotation_widget';
import { reportUploadFailure, uploadFile } from '@/features/photos/services/upload_file';
import { AssetGenImage, Assets } from '@/gen/assets.gen';
import { permissions } from '@/platform/permissions';
import { photoCapture } from '@/platform/photo_capture';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import './identity_card_item_widget.css';

export interface IdentityCardItemWidgetProps {
  /** The grey text under the picture ("请上传身份证头像面"). */
  hint: string;
  /** The app asset shown while there is no photo ("assets/images/icon_reverse_id_card.png"). */
  sampleImage: string;
  /** The address of a photo already on the platform; read only when the slot is created. */
  initialUrl?: string;
  /**
   * The new link after an upload, or none when the upload gave no link. The work it gives back
   * (the platform reading the photo) keeps the slot busy, showing that it recognises, until
   * it settles.
   */
  onChanged: (link: string | undefined) => void | Promise<unknown>;
  /**
   * Handed each upload as it starts, so the owner knows a photo is on its way (and sends
   * nothing without it); gives the upload back.
   */
  trackUpload?: <T>(upload: Promise<T>) => Promise<T>;
  screenWidth?: number;
}

/** The width of a slot's picture, so that two slots fit side by side. */
export function documentPictureWidth(screenWidth: number): number {
  return Math.floor((screenWidth - 56 - 32 - 6) / 2);
}

/** What a busy slot waits for, as its spinner names it. */
type SlotWork = '上传中' | '识别中';

/**
 * The card of one side of one document: the sample picture until a photo is uploaded, then the
 * photo. A tap picks one photo from the library, uploads it and hands the link to the owner.
 * Owners key each slot by its current address, so an address set from outside creates the slot
 * anew.
 *
 * One pick at a time: from the tap until the owner's work on the link has settled, a further
 * tap opens no second picker, so two photos never race to be the document's. The spinner turns
 * while the photo uploads and while it is read, and the slot takes taps again once either has
 * failed.
 */
export function IdentityCardItemWidget(props: IdentityCardItemWidgetProps) {
  const { hint, sampleImage, onChanged } = props;
  const [url, setUrl] = useState<string | undefined>(() => props.initialUrl || undefined);
  const { isBusy, run } = useSingleFlight();
  const [work, setWork] = useState<SlotWork | undefined>();
  // The last upload that ended failed or without a link; cleared when the next one starts.
  const [hasFailed, setHasFailed] = useState(false);
  const width = documentPictureWidth(props.screenWidth ?? window.innerWidth);

  /** The link of the picked photo, or none; a failure is told and marks the slot. */
  const upload = async (path: string): Promise<string | undefined> => {
    try {
      const uploading = uploadFile({ path });
      const link = await (props.trackUpload ? props.trackUpload(uploading) : uploading);
      if (link) setUrl(link);
      setHasFailed(!link);
      return link;
    } catch (error) {
      // The request's own error toast has told a request failure; a photo that has gone is told
      // here. The old picture stays.
      reportUploadFailure(error);
      setHasFailed(true);
      throw error;
    }
  };

  const pickAndUpload = async () => {
    if ((await permissions.requestPhotoLibrary()) === 'denied') {
      await permissions.openAppSettings();
      return;
    }
    const [photo] = await photoCapture.pickPhotos({ limit: 1 });
    if (!photo?.path) return;
    setWork('上传中');
    setHasFailed(false);
    try {
      const link = await upload(photo.path);
      setWork('识别中');
      await onChanged(link);
    } finally {
      setWork(undefined);
    }
  };

  return (
    <button
      type="button"
      className="jcd-id-slot"
      aria-label={hint}
      aria-busy={isBusy}
      onClick={() => void run(pickAndUpload).catch(() => undefined)}
    >
      <span className="jcd-id-slot__picture" style={{ width, height: 94 }}>
        {url ? (
          <CachedNetworkImage
            url={url}
            width={width}
            height={94}
            fit="fill"
            borderRadius={8}
            alt={hint}
          />
        ) : (
          new AssetGenImage(sampleImage).image({ width, height: 94, fit: 'fill', alt: hint })
        )}
        {work !== undefined && (
          <span className="jcd-id-slot__uploading">
            <RotationWidget label={work}>
              {Assets.images.iconUploadingTag.image({ width: 24, height: 24 })}
            </RotationWidget>
          </span>
        )}
      </span>
      <span className="jcd-id-slot__hint" data-failed={hasFailed ? 'true' : undefined}>
        {hasFailed ? '上传失败，请重新上传' : hint}
      </span>
    </button>
  );
}
