import { useProfileChange } from '@/features/account';
import { refreshWaybillTabPermission } from './waybill_tab_holder';

/**
 * Follows the profile from the view that calls it: whenever the loaded profile becomes another
 * one (by value; no profile counts as one value), the waybill tabs are loaded again.
 */
export function useRefreshWaybillTabOnProfileChange(): void {
  useProfileChange(refreshWaybillTabPermission);
}
