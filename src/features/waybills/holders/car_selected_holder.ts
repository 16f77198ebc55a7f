import type { VehiclesManageData } from '@/features/fleet';
import { perUserHolder } from '@/core/state/per_user_holders';
import { simpleStateHolder } from '@/core/state/simple_state';

/**
 * The vehicle chosen for a waybill's assignment, shared by the assignment box and the vehicle
 * picker while either shows; none at each new opening.
 */
export const carSelectedHolder = perUserHolder(
  simpleStateHolder<VehiclesManageData | undefined>('carSelectedHolder', undefined),
);
