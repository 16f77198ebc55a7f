/** What the password setting page sets: the wallet's payment password or the login password. */
export type PasswordType = 'payment' | 'login';

/** Wire values of `PasswordType` in the route's query. */
export const passwordTypeWire: Readonly<Record<PasswordType, string>> = {
  payment: 'payment',
  login: 'login',
};
