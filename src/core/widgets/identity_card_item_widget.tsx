import { useState } from 'react';
import { RotationWidget } from '@/components/image_upload/rotation_widget';
import { reportUploadFailure, uploadFile } from '@/components/image_upload/upload_file';
import { AssetGenImage, Assets } from '@/gen/assets.gen';
import { permissions } from '@/platform/permissions';
import { photoCapture } from '@/platform/photo_capture';
import { CachedNetworkImage } from './cached_network_image';
import './identity_card_item_widget.css';

export interface IdentityCardItemWidgetProps {
  /** The grey text under the picture ("请上传身份证头像面"). */
  hint: string;
  /** The app asset shown while there is no photo ("assets/images/icon_reverse_id_card.png"). */
  sampleImage: string;
  /** The address of a photo already on the platform; read only when the slot is created. */
  initialUrl?: string;
  /** The new link after an upload, or none when the upload gave no link. */
  onChanged: (link: string | undefined) => void;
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

/**
 * The card of one side of one document: the sample picture until a photo is uploaded, then the
 * photo. A tap picks one photo from the library and uploads it. Owners key each slot by its
 * current address, so an address set from outside creates the slot anew.
 */
export function IdentityCardItemWidget(props: IdentityCardItemWidgetProps) {
  const { hint, sampleImage, onChanged } = props;
  const [url, setUrl] = useState<string | undefined>(() => props.initialUrl || undefined);
  // Overlapping uploads each hold the spinner; it turns while any of them runs, and stops when
  // the last one ends, whether it gave a link, none, or failed.
  const [running, setRunning] = useState(0);
  // The last upload that ended failed or without a link; cleared when the next one starts.
  const [hasFailed, setHasFailed] = useState(false);
  const width = documentPictureWidth(props.screenWidth ?? window.innerWidth);

  const pickAndUpload = async () => {
    if ((await permissions.requestPhotoLibrary()) === 'denied') {
      await permissions.openAppSettings();
      return;
    }
    const [photo] = await photoCapture.pickPhotos({ limit: 1 });
    if (!photo?.path) return;
    setRunning((n) => n + 1);
    setHasFailed(false);
    try {
      const upload = uploadFile({ path: photo.path });
      const link = await (props.trackUpload ? props.trackUpload(upload) : upload);
      if (link) setUrl(link);
      setHasFailed(!link);
      onChanged(link);
    } catch (error) {
      // The request's own error toast has told a request failure; a photo that has gone is told
      // here. The old picture stays.
      reportUploadFailure(error);
      setHasFailed(true);
    } finally {
      setRunning((n) => n - 1);
    }
  };

  return (
    <button
      type="button"
      className="jcd-id-slot"
      aria-label={hint}
      onClick={() => void pickAndUpload().catch(() => undefined)}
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
        {running > 0 && (
          <span className="jcd-id-slot__uploading">
            <RotationWidget>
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
