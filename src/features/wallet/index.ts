/** What the other features may use of wallet. */
export * from './routes';
