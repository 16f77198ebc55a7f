import { useRef } from 'react';
import type { UserEntityDataInfo } from '@/components/mine/models/auth_entity_info';
import { mineControllerProvider } from '@/components/mine/providers/mine_provider';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { useListenHolder } from '@/core/state/holder';
import { deepEqual } from '@/core/utils/record_value';
import { refreshWaybillTabPermission } from './waybill_tab_provider';

/**
 * Follows the profile from the view that calls it: whenever the loaded profile becomes another
 * one (by value; no profile counts as one value), the waybill tabs are loaded again.
 */
export function useRefreshWaybillTabOnProfileChange(): void {
  const last = useRef<{ profile: UserEntityDataInfo | undefined } | null>(null);
  useListenHolder(
    mineControllerProvider,
    (state) => {
      // Loading and failed states carry no profile and change nothing.
      if (state.kind === 'loading' || state.kind === 'loadingMore' || state.kind === 'error') {
        return;
      }
      const profile = PaginatedStateExtension.data(state);
      const before = last.current;
      last.current = { profile };
      if (before !== null && !deepEqual(before.profile, profile)) refreshWaybillTabPermission();
    },
    { fireImmediately: true },
  );
}
