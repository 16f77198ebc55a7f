/** What the other features may use of fleet. */
export * from './routes';
