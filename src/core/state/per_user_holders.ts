import { invalidateHolder, type Holder, type NotifierFamily } from './holder';

/**
 * The holders whose state belongs to the signed-in user (the profile, the wallet, the alliance
 * application, the waybill permissions, ...). Signing out and cancelling the account throw them
 * all away in one step, so that nothing one user saw is ever shown to the next: a holder that a
 * screen still watches is built again at once and loads as the signed-out user.
 *
 * A feature joins by declaring its holder through `perUserHolder` (or its family through
 * `perUserFamily`); nothing else needs to know of it.
 */

type Members = () => readonly Holder<unknown>[];

const registered = new Set<Members>();

/** Marks `holder` as the signed-in user's; gives it back, for use around its declaration. */
export function perUserHolder<H extends Holder<unknown>>(holder: H): H {
  registered.add(() => [holder]);
  return holder;
}

/** Marks every member of a family as the signed-in user's: the members alive at the reset go. */
export function perUserFamily<K, S, N>(family: NotifierFamily<K, S, N>): NotifierFamily<K, S, N> {
  registered.add(() => family.liveKeys().map((key) => family(key)));
  return family;
}

/** Throws away every holder of the signed-out user. Call once the sign-in record is gone. */
export function resetPerUserHolders(): void {
  for (const members of [...registered]) {
    for (const holder of members()) invalidateHolder(holder);
  }
}
