/** What the other features may use of waybills. */
export * from './routes';
