/** The side of a waybill that an address fills: the loading place or the unloading place. */
export type AddressType = 'send' | 'receive';

/** The members in order: `send` (the start point), `receive` (the end point). */
export const addressTypes: readonly AddressType[] = ['send', 'receive'];

export const AddressTypeExt = {
  /** The member whose name is `name`; `send` for none or any other text. */
  fromName: (name: string | undefined): AddressType =>
    addressTypes.find((member) => member === name) ?? 'send',
  /** The text form: "AddressType." and the member's name. */
  text: (type: AddressType): string => `AddressType.${type}`,
};
