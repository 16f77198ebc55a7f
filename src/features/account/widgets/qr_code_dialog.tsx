import { CenterPopup } from 'antd-mobile';
import type { PageContextValue } from '@/core/routing/page_context';
import { appSettings } from '@/core/utils/app_settings';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import { openPageOverlay } from '@/core/widgets/page_overlay';
import { Assets } from '@/gen/assets.gen';
import './qr_code_dialog.css';

/**
 * `QRCodeDialog`: the promotion picture, the same for every user, in a white box with the close
 * mark 32 below it; a tap outside closes it too.
 */
export function showQRCodeDialog(context: PageContextValue | null): void {
  openPageOverlay(context, ({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      role="dialog"
      aria-label="推广给朋友"
      getContainer={null}
      closeOnMaskClick
      onClose={() => close()}
      afterClose={afterClose}
      bodyClassName="jcd-qr-dialog"
    >
      <div className="jcd-qr-dialog__box">
        <CachedNetworkImage
          url={appSettings().promotionPictureUrl}
          width={220}
          height={220}
          borderRadius={20}
          fit="cover"
          alt="推广二维码"
        />
      </div>
      <button
        type="button"
        className="jcd-qr-dialog__close jcd-hit"
        aria-label="关闭"
        onClick={() => close()}
      >
        {Assets.images.iconDialogCancel.image({ width: 32, height: 32 })}
      </button>
    </CenterPopup>
  ));
}
