import { useRef } from 'react';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { useListenHolder } from '@/core/state/holder';
import { deepEqual } from '@/core/utils/record_value';
import type { UserEntityDataInfo } from '@/features/certification';
import { mineHolder } from './mine_holder';

/**
 * Calls `onChange` from the view that uses it whenever the loaded profile becomes another one:
 * compared by value, no profile counting as one value (a sign-out is a change, a reload that
 * brings the same profile is none). Loading and failed states say nothing of who is signed in,
 * so they change nothing.
 */
export function useProfileChange(onChange: () => void): void {
  const last = useRef<{ profile: UserEntityDataInfo | undefined } | null>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  useListenHolder(
    mineHolder,
    (state) => {
      if (state.kind === 'loading' || state.kind === 'loadingMore' || state.kind === 'error') {
        return;
      }
      const profile = PaginatedStateExtension.data(state);
      const before = last.current;
      last.current = { profile };
      if (before !== null && !deepEqual(before.profile, profile)) latest.current();
    },
    { fireImmediately: true },
  );
}
