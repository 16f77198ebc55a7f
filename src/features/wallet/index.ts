/** What the other features may use of wallet. */
export * from './routes';
export { reloadWalletUser, walletUserHolder } from './holders/wallet_holder';
export { WalletUserInfoExt } from './records/wallet_user_info';
export type { WalletUserInfo } from './records/wallet_user_info';
