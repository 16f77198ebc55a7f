/** What the other features may use of auth. */
export * from './routes';
