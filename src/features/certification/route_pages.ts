import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import {
  AuthenticationMessagePageRoute,
  BusinessLicensePageRoute,
  DriverManageAddSubmitPageRoute,
  IdentificationInfoPageRoute,
  IdentityAuthPageRoute,
  VehiclesManageAddPageRoute,
  VehiclesManageAddSubmitPageRoute,
} from './routes';

/**
 * The page of each route of certification, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const certificationRoutePages = (): readonly PageBinding[] => [
  pageBinding(IdentificationInfoPageRoute, (route) =>
    lazyPage(
      () => import('@/features/certification/pages/identification_info_page'),
      'IdentificationInfoPage',
      {
        position: route.data,
      },
    ),
  ),
  pageBinding(VehiclesManageAddPageRoute, (route) =>
    lazyPage(
      () => import('@/features/certification/pages/vehicles_manage_add_page'),
      'VehiclesManageAddPage',
      {
        position: route.data,
      },
    ),
  ),
  pageBinding(DriverManageAddSubmitPageRoute, (route) =>
    lazyPage(
      () => import('@/features/certification/pages/driver_manage_add_submit_page'),
      'DriverManageAddSubmitPage',
      { position: route.data },
    ),
  ),
  pageBinding(VehiclesManageAddSubmitPageRoute, (route) =>
    lazyPage(
      () => import('@/features/certification/pages/vehicles_manage_add_submit_page'),
      'VehiclesManageAddSubmitPage',
      { position: route.data },
    ),
  ),
  pageBinding(BusinessLicensePageRoute, (route) =>
    lazyPage(
      () => import('@/features/certification/pages/business_license_page'),
      'BusinessLicensePage',
      {
        position: route.data,
      },
    ),
  ),
  pageBinding(IdentityAuthPageRoute, () =>
    lazyPage(
      () => import('@/features/certification/pages/identity_auth_page'),
      'IdentityAuthPage',
      {},
    ),
  ),
  pageBinding(AuthenticationMessagePageRoute, (route) =>
    lazyPage(
      () => import('@/features/certification/pages/authentication_message_page'),
      'AuthenticationMessagePage',
      { tabbars: route.tabbars },
    ),
  ),
];

/** The wizard's record for the browser journeys' hooks, loaded when a journey asks for it. */
export const loadWizardTestHook = () => import('./holders/wizard_test_hook');
