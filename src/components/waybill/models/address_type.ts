/** The two kinds of shipping address, in order. */
export type AddressType = 'send' | 'receive';

export const addressTypes: readonly AddressType[] = ['send', 'receive'];
