import { Popup } from 'antd-mobile';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { PageContextValue } from '@/core/routing/page_context';
import { Assets } from '@/gen/assets.gen';
import { alertViewDialog } from './alert_view_dialog';
import { openPageOverlay } from './page_overlay';
import './bottom_sheets.css';

export interface BottomSheetOptions {
  /** Names the sheet for assistive technology. */
  label?: string;
  /** A tap outside closes the sheet; true when not given. */
  closeOnMaskClick?: boolean;
  /** A downward swipe closes the sheet; true when not given. */
  closeOnSwipe?: boolean;
  /** The radius of the top corners; 24 when not given. */
  cornerRadius?: number;
}

/**
 * What a sheet's panel says before a tap outside, a swipe or the back action closes it: the
 * question to ask first while it holds what the user would lose, none when it may close at once.
 */
export type SheetCloseGuard = () => string | undefined;

const SheetGuardScope = createContext<{ current: SheetCloseGuard | undefined } | null>(null);

/**
 * Keeps the calling panel's work from a careless close: while `guard` gives a question, a tap
 * outside, a swipe or the back action asks it, and the sheet closes only on "放弃". The close
 * mark and the panel's own close are not asked about.
 */
export function useSheetCloseGuard(guard: SheetCloseGuard): void {
  const scope = useContext(SheetGuardScope);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!scope) return;
    const own: SheetCloseGuard = () => latest.current();
    scope.current = own;
    return () => {
      if (scope.current === own) scope.current = undefined;
    };
  }, [scope]);
}

/**
 * The app's bottom sheet: white, top corners rounded 24, as tall as its content up to the whole
 * screen. `content` gets the function that closes the sheet. Completes when the sheet closes.
 */
export function showBottomSheet(
  context: PageContextValue | null,
  content: (close: () => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<void> {
  const guard: { current: SheetCloseGuard | undefined } = { current: undefined };
  let closeSheet: () => void = () => undefined;
  // A tap outside, a swipe or the back action: straight away, or after the panel's question.
  const requestClose = () => {
    const question = guard.current?.();
    if (question === undefined) return closeSheet();
    alertViewDialog(
      context,
      [
        { type: 'normal', title: '继续填写' },
        { type: 'highlight', title: '放弃', callback: () => closeSheet() },
      ],
      question,
    );
  };
  const handle = openPageOverlay(
    context,
    ({ visible, close, afterClose }) => {
      closeSheet = () => close();
      return (
        <Popup
          visible={visible}
          position="bottom"
          getContainer={null}
          closeOnMaskClick={options.closeOnMaskClick ?? true}
          closeOnSwipe={options.closeOnSwipe ?? true}
          onClose={requestClose}
          afterClose={afterClose}
          bodyClassName="jcd-bottom-sheet"
          bodyStyle={
            options.cornerRadius === undefined
              ? undefined
              : {
                  borderTopLeftRadius: options.cornerRadius,
                  borderTopRightRadius: options.cornerRadius,
                }
          }
        >
          <div
            role="dialog"
            aria-modal="true"
            aria-label={options.label}
            className="jcd-bottom-sheet__content"
          >
            <SheetGuardScope.Provider value={guard}>
              {content(() => close())}
            </SheetGuardScope.Provider>
          </div>
        </Popup>
      );
    },
    { onBack: requestClose },
  );
  return handle.closed.then(() => undefined);
}

/** The close mark at the top right of a sheet. */
export function SheetCloseMark({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="jcd-sheet-close jcd-hit" aria-label="关闭" onClick={onClose}>
      {Assets.images.iconDialogCancel.image({ width: 20, height: 20 })}
    </button>
  );
}
