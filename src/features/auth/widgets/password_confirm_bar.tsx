import type { SingleFlight } from '@/core/state/single_flight';
import { ActionButton } from '@/core/widgets/action_button';

type PasswordConfirmBarProps =
  { action: () => Promise<unknown> } | { flight: SingleFlight; onClick: () => void };

/**
 * The "确定" bar at the bottom of the password pages. While the request it started is in flight
 * the button is disabled, so a second tap sends nothing.
 */
export function PasswordConfirmBar(props: PasswordConfirmBarProps) {
  return (
    <div className="jcd-password-page__bottom">
      <ActionButton {...props} block color="primary" className="jcd-password-page__confirm">
        确定
      </ActionButton>
    </div>
  );
}
