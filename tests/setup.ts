import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { provideLoadedPage } from '@/core/routing/route_base';
import { bindAppPlatformHost, loadAppSettings } from '@/core/utils/platform_host_binding';
import { registerToolkitRenderer } from '@/core/utils/toolkit_render';
import { resetAppStore } from '@/core/state/app_store';
import { releaseStalledAnswers } from '@sim/http';
import { simServer } from '@sim/node';
import { resetSim } from '@sim/store';
import { loadToastLayer } from '@/core/widgets/app_toast';
import { beginTest, endTest, installPendingWorkTracking } from './pending_work';
import { installAppRoutes } from '@/app/app_routes';
import { bindAppRoutePages } from '@/app/app_route_pages';

// The route table, bound as the app binds it at its start.
installAppRoutes();
// Every page bound at once: nothing is painted first here.
bindAppRoutePages();

// Every React root is counted, so that none outlives its test.
vi.mock('react-dom/client', async (importOriginal) => {
  const { trackRoots } = await import('./root_tracking');
  return trackRoots(await importOriginal());
});

registerToolkitRenderer();
installPendingWorkTracking();
// What a test waits for appears as soon as it can; the bound only has to outlast a busy machine
// loading a page's code for the first time.
const waitBoundMs = 15_000;
configure({ asyncUtilTimeout: waitBoundMs });
// vi.waitFor gives up after one second unless told otherwise, and has no setting of its own:
// the same bound as the DOM waits, unless a test names its own.
const vitestWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  vitestWaitFor(
    callback,
    typeof options === 'number' ? options : { timeout: waitBoundMs, ...options },
  )) as typeof vi.waitFor;
bindAppPlatformHost();

beforeAll(async () => {
  simServer.listen({ onUnhandledRequest: 'error' });
  // The app reads the settings once its first screen is painted; the tests' screens come later.
  await loadAppSettings();
  // The toast component is loaded lazily in the app; tests see toasts as soon as they are asked for.
  await loadToastLayer();
  // The app's own chunk carries the start page, so that its first render waits for no other
  // chunk: so do the tests' pages.
  const { AppMainPage } = await import('@/app/main_page');
  provideLoadedPage('AppMainPage', AppMainPage);
});
beforeEach(() => {
  resetSim();
  resetAppStore();
  const arrived = beginTest();
  if (arrived.length > 0)
    throw new Error(`Left over from before this test:\n- ${arrived.join('\n- ')}`);
});
afterEach(async () => {
  const left = await endTest({
    unmountViews: cleanup,
    releaseStalls: releaseStalledAnswers,
    disposeState: resetAppStore,
  });
  simServer.resetHandlers();
  localStorage.clear();
  if (left.length > 0)
    throw new Error(`The test left work pending at its end:\n- ${left.join('\n- ')}`);
});
afterAll(() => simServer.close());
