import { Notifier, notifierHolder } from '@/core/state/holder';
import { SelectedTabDataExt, type SelectedTabData } from './main_tab_type';

/** The selected tab; none reads as the home tab. */
export class SelectedTabIndexState extends Notifier<SelectedTabData | undefined> {
  build(): SelectedTabData | undefined {
    return undefined;
  }

  /** Becomes the tab of `index` unless that tab is already selected (then nobody is notified). */
  setTabIndex(index: number): void {
    const current = this.state;
    if (current !== undefined && SelectedTabDataExt.selectedTabIndex(current) === index) return;
    this.state = SelectedTabDataExt.newTabDataInstance(index);
  }
}

/** One tab event, an index published by the main page on each switch. */
abstract class TabEventState extends Notifier<number> {
  build(): number {
    return -1;
  }

  setTabIndex(index: number): void {
    if (index === this.state) return;
    this.state = Math.min(2, Math.max(0, index));
  }
}

export class OnTabSelectedState extends TabEventState {}
export class OnTabUnselectedState extends TabEventState {}
export class OnTabReselectedState extends TabEventState {}

export const selectedTabIndexHolder = notifierHolder(
  'selectedTabIndexHolder',
  () => new SelectedTabIndexState(),
);
export const onTabSelectedHolder = notifierHolder(
  'onTabSelectedHolder',
  () => new OnTabSelectedState(),
);
export const onTabUnselectedHolder = notifierHolder(
  'onTabUnselectedHolder',
  () => new OnTabUnselectedState(),
);
export const onTabReselectedHolder = notifierHolder(
  'onTabReselectedHolder',
  () => new OnTabReselectedState(),
);
