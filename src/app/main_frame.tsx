import type { ReactNode } from 'react';
import { MainBottomBarItem } from './main_bottom_bar_item';
import { mainTabTypes } from './main_tab_type';
import './main_page.css';

/** The home tab's place while its code and content are on their way. */
export const homeLoading = (
  <div className="jcd-main__loading" role="status" aria-busy="true" aria-label="加载中" />
);

/**
 * The main page's frame: the tabs' area (`children`) over the bottom bar, which shows the tab of
 * `shownIndex` as the current one and hands each tap on a tab to `onTap`.
 */
export function MainFrame(props: {
  shownIndex: number;
  onTap: (index: number) => void;
  children: ReactNode;
}) {
  const { shownIndex, onTap, children } = props;
  return (
    <div className="jcd-main">
      {children}
      <nav className="jcd-main__bar" aria-label="主导航">
        {mainTabTypes.map((tab, index) => (
          <button
            key={tab}
            type="button"
            className="jcd-main__bar-item"
            aria-current={index === shownIndex ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <MainBottomBarItem tab={tab} selected={index === shownIndex} />
          </button>
        ))}
      </nav>
    </div>
  );
}
