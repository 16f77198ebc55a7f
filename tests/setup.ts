import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { registerToolkitRenderer } from '@/core/utils/toolkit_render';
import { resetAppStore } from '@/core/state/app_store';
import { simServer } from '@sim/node';
import { resetSim } from '@sim/store';
import { loadToastLayer } from '@/core/widgets/app_toast';

registerToolkitRenderer();
// What a test waits for appears as soon as it can; the bound only has to outlast a busy machine
// loading a page's code for the first time.
configure({ asyncUtilTimeout: 15_000 });

beforeAll(async () => {
  simServer.listen({ onUnhandledRequest: 'error' });
  // The toast component is loaded lazily in the app; tests see toasts as soon as they are asked for.
  await loadToastLayer();
});
beforeEach(() => {
  resetSim();
  resetAppStore();
});
afterEach(() => {
  cleanup();
  simServer.resetHandlers();
  localStorage.clear();
});
afterAll(() => simServer.close());
