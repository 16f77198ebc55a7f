/** The money operations of the wallet, in order. */
export type WalletOperationType = 'recharge' | 'withdraw';

/** Wire values of `WalletOperationType` in the route's query. */
export const walletOperationTypeWire: Readonly<Record<WalletOperationType, string>> = {
  recharge: 'recharge',
  withdraw: 'withdraw',
};
