/** What the other features may use of account. */
export * from './routes';
