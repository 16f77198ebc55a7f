import type { DriverManageData } from '@/features/fleet';
import { driverManageHolder } from '@/features/fleet';
import { PaginatedStateExtension, type PaginatedState } from '@/core/pagination/paginated_state';
import { Notifier, notifierHolder } from '@/core/state/holder';
import { perUserHolder } from '@/core/state/per_user_holders';

type DriverList = PaginatedState<readonly DriverManageData[]>;

/** The choice a driver list gives on its own: its first driver when that driver is the user. */
export function preselectedDriver(list: DriverList): DriverManageData | undefined {
  const first = PaginatedStateExtension.data(list)?.[0];
  return list.kind === 'data' && first?.personally === 1 ? first : undefined;
}

/**
 * The driver chosen for a waybill's assignment, shared by the assignment box and the driver
 * picker while either shows. It follows the fleet's driver list, which it keeps loaded: each new
 * load of the list (the first, a pull to refresh) makes the choice the preselection again; a
 * further page appended to the list keeps the choice made meanwhile.
 */
export class DriverSelectedController extends Notifier<DriverManageData | undefined> {
  build(): DriverManageData | undefined {
    let last = this.ref.read(driverManageHolder);
    const follow = (next: DriverList) => {
      const appended = last.kind === 'loadingMore' || next.kind === 'loadingMore';
      last = next;
      if (!appended) this.state = preselectedDriver(next);
    };
    this.ref.listen(driverManageHolder, follow);
    // The list may have moved on between this build and its first watcher.
    this.ref.onWatched(() => {
      const now = this.ref.read(driverManageHolder);
      if (now !== last) follow(now);
    });
    return preselectedDriver(last);
  }

  /** The picker's choice: the tapped row's driver. */
  select(driver: DriverManageData | undefined): void {
    this.state = driver;
  }
}

export const driverSelectedHolder = perUserHolder(
  notifierHolder('driverSelectedHolder', () => new DriverSelectedController()),
);
