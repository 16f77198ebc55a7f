/** What the other features may use of home. */
export * from './routes';
export { HomePage } from './pages/home_page';
