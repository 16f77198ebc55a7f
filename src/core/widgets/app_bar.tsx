import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { popPageIfTop, useOptionalPageContext } from '@/core/routing/page_context';
import { Assets } from '@/gen/assets.gen';
import { systemBars } from '@/platform/status_bar';
import './app_bar.css';

export interface AppBarProps {
  title?: ReactNode;
  /** Shows the back arrow; by default only when a page lies below this one. */
  showBack?: boolean;
  /** Replaces the default back action (popping the router). */
  onBack?: () => void;
  right?: ReactNode;
  /** Transparent bars lie over the page's header picture. */
  transparent?: boolean;
  background?: string;
  titleStyle?: CSSProperties;
}

/**
 * The app bars' status-bar style: while the calling view's page is on top, the status bar shows
 * dark icons; otherwise the app's light ones. For the bars a page draws itself as well.
 */
export function useAppBarStatusBar(): void {
  const page = useOptionalPageContext();
  const isTop = page?.isTop ?? true;
  useEffect(() => {
    if (!isTop) return;
    void systemBars.apply({ lightIcons: false }).catch(() => undefined);
    return () => void systemBars.apply({ lightIcons: true }).catch(() => undefined);
  }, [isTop]);
}

/**
 * The flat app bar of the pages: no shadow, centred title, the back arrow "ic_back" that pops
 * the page. While its page is on top, the status bar shows dark icons.
 */
export function AppBar(props: AppBarProps) {
  const page = useOptionalPageContext();
  // The back arrow shows on every page but the bottom one, unless the page says otherwise.
  const isBottom = !page || page.router.matches[0]?.key === page.match.key;
  const showBack = props.showBack ?? !isBottom;
  useAppBarStatusBar();

  const back = () => {
    if (props.onBack) props.onBack();
    else if (page) popPageIfTop(page);
  };

  return (
    <header
      className={`jcd-app-bar${props.transparent ? ' jcd-app-bar--transparent' : ''}`}
      style={{ background: props.transparent ? 'transparent' : (props.background ?? '#fff') }}
    >
      <div className="jcd-app-bar__start">
        {showBack && (
          <button type="button" className="jcd-app-bar__back" aria-label="返回" onClick={back}>
            {Assets.images.icBack.image({ width: 20, height: 20 })}
          </button>
        )}
      </div>
      <div className="jcd-app-bar__middle">
        {props.title !== undefined && (
          <span className="jcd-app-bar__title" style={props.titleStyle}>
            {props.title}
          </span>
        )}
      </div>
      <div className="jcd-app-bar__end">{props.right}</div>
    </header>
  );
}
