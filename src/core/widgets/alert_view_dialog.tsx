import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { PageContextValue } from '@/core/routing/page_context';
import { openPageOverlay } from './page_overlay';
import './alert_view_dialog.css';

/** The look of a confirm-dialog button. */
export type PopupItemType = 'normal' | 'highlight';

export const PopupItemType = {
  /** A neutral button: light grey with a black label. */
  normal: 'normal',
  /** The confirming button: pale blue with a label in the accent blue. */
  highlight: 'highlight',
} as const satisfies Record<PopupItemType, PopupItemType>;

/** One button of the confirm dialog. */
export interface PopupItem {
  readonly type: PopupItemType;
  readonly title: string;
  /** Kept for callers; the dialog draws every label in its own style. */
  readonly style?: CSSProperties;
  /** Called with the button's index (0 for the first, 1 for the second) when it is tapped. */
  readonly callback?: (index: number) => void;
}

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface AlertViewDialogOptions {
  /** How the dialog's column is aligned; centred when not given. */
  crossAxisAlignment?: CrossAxisAlignment;
  /** Content shown under the message. */
  widget?: ReactNode;
}

const alignItems: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/**
 * The confirm dialog of destructive or binding steps: the message, optional content under it,
 * and one or two buttons. A button calls its callback with its index and then closes the
 * dialog; a tap outside or the back action closes it without calling anything. Returns at once.
 */
export function alertViewDialog(
  context: PageContextValue | null,
  items: readonly PopupItem[],
  message: string,
  options: AlertViewDialogOptions = {},
): void {
  // Only the first button, or the first two when there are exactly two, are shown.
  const shown = items.length === 2 ? items : items.slice(0, 1);
  openPageOverlay(context, ({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      role="dialog"
      aria-label={message}
      getContainer={null}
      closeOnMaskClick
      onClose={() => close()}
      afterClose={afterClose}
      bodyClassName="jcd-alert-dialog"
      style={{ '--max-width': '560px', '--min-width': '280px' } as CSSProperties}
    >
      <div
        className="jcd-alert-dialog__column"
        style={{ alignItems: alignItems[options.crossAxisAlignment ?? 'center'] }}
      >
        <div className="jcd-alert-dialog__message">{message}</div>
        {options.widget}
        <div className="jcd-alert-dialog__buttons">
          {shown.map((item, index) => (
            <button
              key={index}
              type="button"
              className={`jcd-alert-dialog__button jcd-alert-dialog__button--${item.type}`}
              onClick={() => {
                // The dialog closes after the callback returned, even when the callback failed.
                try {
                  item.callback?.(index);
                } finally {
                  close();
                }
              }}
            >
              {item.title}
            </button>
          ))}
        </div>
      </div>
    </CenterPopup>
  ));
}
