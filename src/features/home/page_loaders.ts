// The modules of pages the app fetches ahead of their first show: kept apart from the route
// bindings, so that the start chunk, which imports these, carries none of the bindings.

/** The home tab's page, a chunk of its own, which the main page loads once the bar is painted. */
export const loadHomeTabPage = () => import('./pages/home_page');
