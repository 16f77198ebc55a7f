import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { registerToolkitRenderer } from '@/core/utils/toolkit_render';
import { resetAppStore } from '@/core/state/app_store';
import { simServer } from '@sim/node';
import { resetSim } from '@sim/store';

registerToolkitRenderer();

beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }));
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
