/** What the other features may use of home. */
export * from './routes';
