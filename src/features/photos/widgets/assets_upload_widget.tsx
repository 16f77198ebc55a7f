import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { albumUploadHolder } from '@/features/photos/holders/album_upload_holder';
import { pickAlbumPhotos, takeCameraPhoto } from '@/features/photos/services/photo_pick_flow';
import { RotationWidget } from '@/features/photos/widgets/rotation_widget';
import {
  uploadedLinks,
  type UploadingObjectData,
} from '@/features/photos/records/uploading_object_data';
import { useOptionalPageContext, type PageContextValue } from '@/core/routing/page_context';
import { useListenHolder, useNotifier } from '@/core/state/holder';
import { openPageOverlay } from '@/core/widgets/page_overlay';
import { Assets } from '@/gen/assets.gen';
import { localFiles } from '@/platform/local_files';
import './assets_upload_widget.css';

export interface AssetsUploadWidgetProps {
  /** The section's heading, and part of its scene. */
  title: string;
  isShowTitle: boolean;
  /** The width the grid may use; the screen's when absent. */
  width?: number;
  /** Put before the title to form the scene, so equal titles on different tabs keep their own photos. */
  prefix?: string;
  /** A grey note under the heading. */
  subtitle?: string;
  /** The most photos the section holds. */
  maxCount: number;
  /** The links of the uploaded photos, in list order, after every change of the list. */
  onChanged: (links: string[]) => void;
  /** Names the section where the title is a scene key and not shown; the title when not given. */
  label?: string;
  /** "album" opens the photo library at once, without the camera-or-library sheet. */
  pickFrom?: 'choice' | 'album';
}

/** The side of a photo tile: three tiles and two gaps of 13 within the page's margins of 20. */
export function photoTileSide(usableWidth: number): number {
  return Math.floor((usableWidth - 40 - 26) / 3);
}

type PickerChoice = 'camera' | 'album';

/**
 * The choice sheet of a photo section: "拍照", "相册" and "取消". A row closes the sheet first and
 * then runs its action; closing it any other way does nothing. Completes when the sheet closes.
 */
export async function imagePickerDialog(
  context: PageContextValue | null,
  onCamera: () => void,
  onAlbum: () => void,
): Promise<void> {
  const handle = openPageOverlay<PickerChoice>(context, ({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      position="bottom"
      getContainer={null}
      onMaskClick={() => close()}
      onClose={() => close()}
      afterClose={afterClose}
      bodyClassName="jcd-picker-sheet"
    >
      <div role="dialog" aria-modal="true" aria-label="选择图片">
        <button type="button" className="jcd-picker-sheet__row" onClick={() => close('camera')}>
          拍照
        </button>
        <button type="button" className="jcd-picker-sheet__row" onClick={() => close('album')}>
          相册
        </button>
        <button
          type="button"
          className="jcd-picker-sheet__row jcd-picker-sheet__row--cancel"
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    </Popup>
  ));
  const choice = await handle.closed;
  if (choice === 'camera') onCamera();
  else if (choice === 'album') onAlbum();
}

function PhotoTile({
  item,
  side,
  onDelete,
}: {
  item: UploadingObjectData;
  side: number;
  onDelete: () => void;
}) {
  const hasFailed = !item.url && item.success === false;
  const isUploading = !item.url && !hasFailed;
  const percent = Math.round((item.progress ?? 0) * 100);
  return (
    <div
      className="jcd-photo-tile"
      style={{ width: side, height: side }}
      data-uploaded={item.url ? 'true' : 'false'}
    >
      <img
        className="jcd-photo-tile__photo"
        // A photo already on the platform (a form shown again) has no local file.
        src={item.path ? localFiles.displayUrl(item.path) : item.url}
        alt="照片"
        draggable={false}
      />
      {isUploading && (
        <div
          className="jcd-photo-tile__uploading"
          role="progressbar"
          aria-label="上传进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={item.progress === undefined ? undefined : percent}
        >
          <RotationWidget>
            {Assets.images.iconUploadingTag.image({ width: 24, height: 24 })}
          </RotationWidget>
          {item.progress !== undefined && (
            <span className="jcd-photo-tile__percent">{percent}%</span>
          )}
        </div>
      )}
      {hasFailed && (
        <div className="jcd-photo-tile__failed" role="status">
          上传失败
        </div>
      )}
      <button
        type="button"
        className="jcd-photo-tile__delete"
        aria-label="删除照片"
        onClick={onDelete}
      >
        {Assets.images.iconUploadDelete.image({ width: 20, height: 20 })}
      </button>
    </div>
  );
}

/** The photo section of a form: its photos as tiles, and an add tile while there is room. */
export function AssetsUploadWidget(props: AssetsUploadWidgetProps) {
  const { title, isShowTitle, subtitle, maxCount, onChanged } = props;
  const context = useOptionalPageContext();
  // The scene is fixed when the section first shows.
  const [scene] = useState(() => `${props.prefix ?? ''}${title}`);
  const holder = albumUploadHolder(scene);
  const [list, controller] = useNotifier(holder);
  useListenHolder(holder, (next) => onChanged(uploadedLinks(next)));

  const side = photoTileSide(props.width ?? window.innerWidth);
  const pickAlbum = () => void pickAlbumPhotos(controller, maxCount).catch(() => undefined);
  const openPicker = () => {
    if (props.pickFrom === 'album') return pickAlbum();
    void imagePickerDialog(
      context,
      () => void takeCameraPhoto(controller, maxCount).catch(() => undefined),
      pickAlbum,
    );
  };

  return (
    <section className="jcd-photo-section" aria-label={props.label ?? title}>
      {title !== '' && isShowTitle && <h3 className="jcd-photo-section__title">{title}</h3>}
      {subtitle !== undefined && <p className="jcd-photo-section__subtitle">{subtitle}</p>}
      <div className="jcd-photo-section__tiles">
        {list.map((item, index) => (
          <PhotoTile
            key={item.uuid ?? index}
            item={item}
            side={side}
            onDelete={() => item.uuid !== undefined && controller.remove(item.uuid)}
          />
        ))}
        {list.length < maxCount && (
          <button
            type="button"
            className="jcd-photo-section__add"
            style={{ width: side, height: side }}
            aria-label="添加照片"
            onClick={openPicker}
          >
            {Assets.images.iconUploadImageTag.image({ width: 24, height: 24 })}
          </button>
        )}
      </div>
    </section>
  );
}
