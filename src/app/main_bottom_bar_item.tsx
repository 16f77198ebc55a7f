import { MainTabTypeMixin, type MainTabType } from './main_tab_type';

/** One item of the bottom bar: the tab's icon, a 2-pixel gap and its name. */
export function MainBottomBarItem({ tab, selected }: { tab: MainTabType; selected: boolean }) {
  return (
    <span className="jcd-bottom-item">
      {MainTabTypeMixin.tabIcon(tab, selected).image({ width: 28, height: 28 })}
      <span className="jcd-bottom-item__name" style={{ color: selected ? '#000000' : '#929292' }}>
        {MainTabTypeMixin.tabName(tab)}
      </span>
    </span>
  );
}
