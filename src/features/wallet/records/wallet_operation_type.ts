/** The money operations of the wallet, in order. */
export type WalletOperationType = 'recharge' | 'withdraw';

/** Wire values of `WalletOperationType` in the route's query. */
export const walletOperationTypeWire: Readonly<Record<WalletOperationType, string>> = {
  recharge: 'recharge',
  withdraw: 'withdraw',
};

interface OperationTexts {
  /** The page's title, and the start of its amount and range labels. */
  readonly title: string;
  /** The bottom button. */
  readonly button: string;
  /** The line above the card. */
  readonly caption: string;
}

const operationTexts: Readonly<Record<WalletOperationType, OperationTexts>> = {
  recharge: { title: '充值', button: '立即充值', caption: '充值方式' },
  withdraw: { title: '提现', button: '确定', caption: '提现至' },
};

export const WalletOperationType = {
  members: ['recharge', 'withdraw'] as const satisfies readonly WalletOperationType[],
  title: (type: WalletOperationType): string => operationTexts[type].title,
  button: (type: WalletOperationType): string => operationTexts[type].button,
  caption: (type: WalletOperationType): string => operationTexts[type].caption,
};
