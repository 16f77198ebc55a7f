/*
 * Chooses the HTTP transport once, at module load, and re-exports the contract's types, failure
 * class and helper.
 */
import { Capacitor } from '@capacitor/core';
import type { HttpTransportPlugin } from './definitions';
import { nativeHttpTransport } from './native';
import { webHttpTransport } from './web';

export * from './definitions';

export const httpTransport: HttpTransportPlugin = Capacitor.isNativePlatform()
  ? nativeHttpTransport
  : webHttpTransport;
