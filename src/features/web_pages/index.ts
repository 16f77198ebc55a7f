/** What the other features may use of web_pages. */
export * from './routes';
