import { afterFirstPaint } from '@/core/utils/first_paint';
import type * as Repositories from './api_service_repository';

/**
 * The repositories for a request made while the app starts (a holder of the first screen): the
 * HTTP stack loads apart from the start-up code, once the first screen is painted, so that the
 * first request never delays that paint. Screens opened later import the repositories as usual.
 */
export async function loadRepositories(): Promise<typeof Repositories> {
  await afterFirstPaint();
  return import('./api_service_repository');
}
