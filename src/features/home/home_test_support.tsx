import { act, render, screen } from '@testing-library/react';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { readAppRouter, type AppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';

/**
 * The app's own router with the main page at the bottom, a returning user signed in (the
 * privacy consent stored), and `location` pushed over it once it shows.
 */
export async function openOverMainPage(location?: string): Promise<AppRouter> {
  await writePrivacyAgreed();
  await signInAsSimUser();
  const router = readAppRouter();
  render(<RouterView router={router} />);
  await act(() => router.start('/'));
  await screen.findByRole('navigation', { name: '主导航' });
  if (location) {
    await act(async () => {
      void router.push(location);
    });
  }
  return router;
}

/** The locations of the stack, bottom first. */
export const stackOf = (router: AppRouter) => router.matches.map((m) => m.location);
