import { PlaceholderPage } from '@/core/widgets/placeholder_page';

/** The first-password page. */
export function InitPasswordPage() {
  return <PlaceholderPage page="InitPasswordPage" location="/init_password_page" />;
}
