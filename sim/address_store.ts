/**
 * The address books of the simulated platform: each user's shipping addresses, newest first, as
 * the address endpoints list, add, edit and delete them. Every field is text, coordinates too.
 */
import { simStore, type SimUser } from './store';

export interface SimAddress {
  addressNo: string;
  consignee: string | null;
  phone: string | null;
  area: string | null;
  address: string | null;
  longitude: string | null;
  latitude: string | null;
}

/** The keys of an address as the platform reads and answers it, in order. */
const addressKeys = [
  'addressNo',
  'consignee',
  'phone',
  'area',
  'address',
  'longitude',
  'latitude',
] as const;

/** The outcome of a change: done, or refused with the platform's message. */
export type AddressChange = { done: true } | { refused: string };

/** The address book of a user; none until he first adds an address. */
export function addressesOf(user: SimUser): readonly SimAddress[] {
  return simStore.state.addresses?.[user.userId] ?? [];
}

function ownBook(user: SimUser): SimAddress[] {
  simStore.state.addresses ??= {};
  simStore.state.addresses[user.userId] ??= [];
  return simStore.state.addresses[user.userId];
}

/** An address as the list answers it: every key, null where absent. */
export function addressItem(address: SimAddress): Record<string, string | null> {
  return Object.fromEntries(addressKeys.map((key) => [key, address[key]]));
}

const filled = (value: string | null) => value !== null && value.trim() !== '';

/**
 * Reads a save's body: every key must be text or null (coordinates included: the platform never
 * takes a number there); the consignee, the phone and the address must be filled in.
 */
function readBody(body: Record<string, unknown>): Omit<SimAddress, 'addressNo'> | string {
  const read: Record<string, string | null> = {};
  for (const key of addressKeys) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string') return '请求参数错误';
    read[key] = (value as string | null | undefined) ?? null;
  }
  if (!filled(read.consignee) || !filled(read.phone) || !filled(read.address)) {
    return '请填写完整的地址信息';
  }
  const { consignee, phone, area, address, longitude, latitude } = read;
  return { consignee, phone, area, address, longitude, latitude };
}

const sameEntry = (a: Omit<SimAddress, 'addressNo'>, b: SimAddress) =>
  a.consignee === b.consignee && a.phone === b.phone && a.address === b.address;

/**
 * Adds (POST) or edits (PUT, by its "addressNo") an address of the user's book. The platform
 * refuses an entry that repeats another one's consignee, phone and address.
 */
export function saveAddress(
  user: SimUser,
  body: Record<string, unknown>,
  isEdit: boolean,
): AddressChange {
  const fields = readBody(body);
  if (typeof fields === 'string') return { refused: fields };
  const book = ownBook(user);
  const addressNo = typeof body.addressNo === 'string' ? body.addressNo : '';
  const others = isEdit ? book.filter((a) => a.addressNo !== addressNo) : book;
  if (others.some((a) => sameEntry(fields, a))) return { refused: '该地址已存在' };
  if (isEdit) {
    const index = book.findIndex((a) => a.addressNo === addressNo);
    if (index < 0) return { refused: '地址不存在' };
    book[index] = { addressNo, ...fields };
  } else {
    book.unshift({ addressNo: simStore.nextId('A'), ...fields });
  }
  simStore.changed();
  return { done: true };
}

/** Deletes the address of `addressNo` from the user's book. */
export function removeAddress(user: SimUser, addressNo: string): AddressChange {
  const book = ownBook(user);
  const index = book.findIndex((a) => a.addressNo === addressNo);
  if (index < 0) return { refused: '地址不存在' };
  book.splice(index, 1);
  simStore.changed();
  return { done: true };
}
