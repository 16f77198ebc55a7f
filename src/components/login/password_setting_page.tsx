import { PlaceholderPage } from '@/core/widgets/placeholder_page';
import type { PasswordType } from './models/password_type';

/** The password setting page, for the login or the payment password. */
export function PasswordSettingPage({ type, phone }: { type: PasswordType; phone?: string }) {
  return (
    <PlaceholderPage page="PasswordSettingPage" location="/password_setting_page" params={{ type, phone }} />
  );
}
