import { PlaceholderPage } from '@/core/widgets/placeholder_page';

/** The sign-in page. */
export function LoginViewPage() {
  return <PlaceholderPage page="LoginViewPage" location="/login_view_page" />;
}
