/** What the other features may use of account. */
export * from './routes';
export { mineHolder } from './holders/mine_holder';
export { useProfileChange } from './holders/profile_change';
