/*
 * Picks the phone's or the browser's permissions once, when the module loads; callers share that
 * one choice.
 */
import { Capacitor } from '@capacitor/core';
import type { PermissionsPlugin } from './definitions';
import { nativePermissions } from './native';
import { webPermissions } from './web';

export type { PermissionAnswer, PermissionsPlugin } from './definitions';

export const permissions: PermissionsPlugin = Capacitor.isNativePlatform()
  ? nativePermissions
  : webPermissions;
