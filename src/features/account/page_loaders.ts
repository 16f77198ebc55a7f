// The modules of pages the app fetches ahead of their first show: kept apart from the route
// bindings, so that the start chunk, which imports these, carries none of the bindings.

/** The mine tab's page, a chunk of its own, which the main page loads on the tab's first show. */
export const loadMineTabPage = () => import('./pages/mine_page');
