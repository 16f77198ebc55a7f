import { Button, type ButtonProps } from 'antd-mobile';
import { useSingleFlight, type SingleFlight } from '@/core/state/single_flight';

type ActionButtonProps = Omit<ButtonProps, 'onClick' | 'loading'> &
  (
    | {
        /** The request this button sends, one at a time through the button's own flight. */
        action: () => Promise<unknown>;
        flight?: never;
        onClick?: never;
      }
    | {
        /** A holder's flight: the holder runs the request through it, the button shows the hold. */
        flight: SingleFlight;
        onClick: () => void;
        action?: never;
      }
  );

/**
 * A button that sends one request at a time: disabled, with its loading look, while the flight
 * holds, and enabled again once the request has settled, a failure included.
 */
export function ActionButton({ action, flight, onClick, disabled, ...props }: ActionButtonProps) {
  const { isBusy, run } = useSingleFlight(flight);
  // The label stays beside the loading dots, so the button keeps its name while it holds.
  const loadingText =
    props.loadingText ?? (typeof props.children === 'string' ? props.children : undefined);
  return (
    <Button
      {...props}
      loadingText={loadingText}
      disabled={disabled === true || isBusy}
      loading={isBusy}
      aria-busy={isBusy}
      onClick={() => {
        // The action ends its own chain: a failure that still escapes it is a fault to see.
        if (action) void run(action);
        else onClick?.();
      }}
    />
  );
}
