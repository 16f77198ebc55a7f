import type { CSSProperties } from 'react';
import { privacyPageAddress, WebviewScreenPageRoute } from '@/features/web_pages';
import { Assets } from '@/gen/assets.gen';
import './agreement_consent.css';

export interface AgreementConsentProps {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * The consent line of sign-in and of the wallet opening form: the tick with "您已阅读理解并同意", which flips it, and the two
 * agreements, "《服务协议》" (the bundled page) and "《隐私政策》" (the platform's page).
 */
export function AgreementConsent(props: AgreementConsentProps) {
  const { agreed, onChange } = props;
  return (
    <div
      className={['jcd-agreement', props.className].filter(Boolean).join(' ')}
      style={props.style}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        className="jcd-agreement__agree jcd-hit"
        onClick={() => onChange(!agreed)}
      >
        {(agreed ? Assets.images.iconItemSelected : Assets.images.iconItemUnselected).image({
          width: 12,
          height: 12,
        })}
        <span>您已阅读理解并同意</span>
      </button>
      <button
        type="button"
        className="jcd-agreement__link jcd-hit"
        onClick={() =>
          void new WebviewScreenPageRoute('服务协议', '', Assets.htmls.registerProtocol).push()
        }
      >
        《服务协议》
      </button>
      <span>与</span>
      <button
        type="button"
        className="jcd-agreement__link jcd-hit"
        onClick={() => void new WebviewScreenPageRoute('隐私政策', privacyPageAddress()).push()}
      >
        《隐私政策》
      </button>
    </div>
  );
}
