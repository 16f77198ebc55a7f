import { simpleStateHolder } from '@/core/state/simple_state';

/**
 * The `addressNo` of the address marked in the address picker; none at each opening, so the
 * form's current point is never marked in advance.
 */
export const addressSelectedHolder = simpleStateHolder<string | undefined>(
  'addressSelectedHolder',
  undefined,
);
