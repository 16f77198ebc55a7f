/** What the other features may use of addresses. */
export * from './routes';
