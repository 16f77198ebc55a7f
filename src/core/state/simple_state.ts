import { Notifier, notifierHolder, type HolderOptions, type NotifierHolder } from './holder';

/**
 * A holder of one plain value that its screens replace whole: a choice, a label, a flag. It
 * starts with `initial` each time it is built, so an auto-disposing one starts afresh with the
 * next screen that watches it.
 *
 *   export const addressSelectedHolder = simpleStateHolder<string | undefined>(
 *     'addressSelectedHolder', undefined);
 *   readNotifier(addressSelectedHolder).set('A1001');
 */
export class SimpleState<S> extends Notifier<S> {
  constructor(private readonly initial: S) {
    super();
  }

  build(): S {
    return this.initial;
  }

  /** Replaces the value; watchers are told at once. */
  set(value: S): void {
    this.state = value;
  }
}

export function simpleStateHolder<S>(
  name: string,
  initial: S,
  options?: HolderOptions,
): NotifierHolder<S, SimpleState<S>> {
  return notifierHolder(name, () => new SimpleState(initial), options);
}
