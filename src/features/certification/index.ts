/** What the other features may use of certification. */
export * from './routes';
