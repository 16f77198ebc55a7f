/** What the other features may use of photos. */
export * from './routes';
