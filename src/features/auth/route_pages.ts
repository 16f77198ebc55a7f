import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import { InitPasswordPageRoute, LoginViewPageRoute, PasswordSettingPageRoute } from './routes';

/**
 * The page of each route of auth, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const authRoutePages = (): readonly PageBinding[] => [
  pageBinding(LoginViewPageRoute, () =>
    lazyPage(() => import('@/features/auth/pages/login_view_page'), 'LoginViewPage', {}),
  ),
  pageBinding(PasswordSettingPageRoute, (route) =>
    lazyPage(() => import('@/features/auth/pages/password_setting_page'), 'PasswordSettingPage', {
      type: route.type,
      phone: route.phone,
    }),
  ),
  pageBinding(InitPasswordPageRoute, () =>
    lazyPage(() => import('@/features/auth/pages/init_password_page'), 'InitPasswordPage', {}),
  ),
];
