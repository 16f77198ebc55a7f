import { useState } from 'react';

/**
 * The "确定" bar at the bottom of the password pages. While the request it started is in flight
 * the button is disabled, so a second tap sends nothing.
 */
export function PasswordConfirmBar({ onConfirm }: { onConfirm: () => Promise<unknown> }) {
  const [sending, setSending] = useState(false);
  const confirm = async () => {
    setSending(true);
    try {
      await onConfirm();
    } finally {
      setSending(false);
    }
  };
  return (
    <div className="jcd-password-page__bottom">
      <button
        type="button"
        className="jcd-password-page__confirm"
        disabled={sending}
        onClick={() => void confirm()}
      >
        确定
      </button>
    </div>
  );
}
