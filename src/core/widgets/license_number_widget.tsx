import type { CSSProperties } from 'react';
import { useOptionalPageContext } from '@/core/routing/page_context';
import { StringUtils } from '@/core/utils/string_utils';
import { openCarNumberViewDialog, plateMaxLength } from './car_number_key_view';
import './license_number_widget.css';

export interface LicenseNumberWidgetProps {
  /** The plate as the owner holds it; the empty text when there is none. */
  plateNumber: string;
  /** Gets the keyboard's text when the user confirms it; the owner stores it and shows it here. */
  onConfirm: (text: string) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * The plate row of a form: "车牌号码" and eight boxes, the eighth marked for new-energy plates.
 * It keeps nothing of its own; a tap opens the plate keyboard from the owner's plate.
 */
export function LicenseNumberWidget(props: LicenseNumberWidgetProps) {
  const context = useOptionalPageContext();
  const characters = StringUtils.stringToStringList(props.plateNumber);
  return (
    <button
      type="button"
      className={['jcd-license-number', props.className].filter(Boolean).join(' ')}
      style={props.style}
      onClick={() => openCarNumberViewDialog(context, props.plateNumber, props.onConfirm)}
    >
      <span className="jcd-license-number__band" aria-hidden="true" />
      <span className="jcd-license-number__title">车牌号码</span>
      <span className="jcd-license-number__boxes">
        {Array.from({ length: plateMaxLength }, (_, i) => (
          <span
            key={i}
            className={[
              'jcd-license-number__box',
              i === plateMaxLength - 1 && 'jcd-license-number__box--new-energy',
            ]
              .filter(Boolean)
              .join(' ')}
          >
            {characters[i] ?? ''}
            {i === plateMaxLength - 1 && <span className="jcd-license-number__tag">新能源</span>}
          </span>
        ))}
      </span>
    </button>
  );
}
