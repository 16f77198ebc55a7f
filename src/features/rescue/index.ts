/** What the other features may use of rescue. */
export * from './routes';
