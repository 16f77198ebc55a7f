import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The simulated platform for unit and component tests. */
export const simServer = setupServer(...handlers);
