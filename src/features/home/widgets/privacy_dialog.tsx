import { CenterPopup } from 'antd-mobile';
import { useMemo, useState, type CSSProperties } from 'react';
import type { PageContextValue } from '@/core/routing/page_context';
import { appSettings } from '@/core/utils/app_settings';
import { logger } from '@/core/utils/logger_util';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { openPageOverlay } from '@/core/widgets/page_overlay';
import { appLifecycle } from '@/platform/app_lifecycle';
import { WebPageFrame, webPageSource } from '@/features/web_pages';
import './privacy_dialog.css';

/** The platform's privacy page, on its web-page host. */
export const privacyPagePath = '/privacyProtocol.html';

export interface PrivacyDialogProps {
  /** Called once the consent is stored. */
  onAgreed: () => void;
}

/**
 * The privacy consent: the platform's privacy page, "取消", which ends the app and stores
 * nothing, and "同意", which stores "privacy_agreed" and then closes the dialog; the services
 * waiting for the consent (WeChat, the map vendor's) start from it.
 */
export function PrivacyDialog({ onAgreed }: PrivacyDialogProps) {
  const source = useMemo(() => webPageSource(`${appSettings().webHost}${privacyPagePath}`), []);
  const [isStoring, setStoring] = useState(false);

  const agree = () => {
    if (isStoring) return;
    setStoring(true);
    writePrivacyAgreed().then(onAgreed, (error: unknown) => {
      // Nothing was stored: the dialog stays, and "同意" may be tapped again.
      logger.e('privacy consent not stored: ', error);
      setStoring(false);
    });
  };
  const exitApp = () => void appLifecycle.exitApp();

  return (
    <div className="jcd-privacy-dialog">
      <WebPageFrame source={source} title="隐私政策" className="jcd-privacy-dialog__page" />
      <div className="jcd-privacy-dialog__actions">
        <button
          type="button"
          className="jcd-privacy-dialog__action jcd-privacy-dialog__action--cancel"
          onClick={exitApp}
        >
          取消
        </button>
        <button
          type="button"
          className="jcd-privacy-dialog__action"
          disabled={isStoring}
          onClick={agree}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the privacy consent over the page. A tap beside it does nothing; the back action closes
 * it without storing anything, so it shows again at the next start.
 */
export function showPrivacyDialog(context: PageContextValue | null): void {
  openPageOverlay(
    context,
    ({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        role="dialog"
        aria-label="隐私政策"
        getContainer={null}
        closeOnMaskClick={false}
        onClose={() => close()}
        afterClose={afterClose}
        bodyClassName="jcd-privacy-dialog__body"
        style={{ '--max-width': '100vw', '--min-width': '0' } as CSSProperties}
      >
        <PrivacyDialog onAgreed={() => close()} />
      </CenterPopup>
    ),
    { closeOnBack: true },
  );
}
