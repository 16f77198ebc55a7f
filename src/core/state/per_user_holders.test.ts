import { describe, expect, it } from 'vitest';
import { listenHolder, Notifier, notifierFamily, notifierHolder, readNotifier } from './holder';
import { perUserFamily, perUserHolder, resetPerUserHolders } from './per_user_holders';

/** A holder that counts its builds and holds what a user saw. */
class Figures extends Notifier<string> {
  static builds = 0;
  build(): string {
    Figures.builds++;
    return 'none';
  }
  show(value: string): void {
    this.state = value;
  }
}

describe('per-user holders', () => {
  it('throws away what the signed-out user saw; watched holders start again at once', () => {
    Figures.builds = 0;
    const wallet = perUserHolder(notifierHolder('figures', () => new Figures()));
    const account = perUserFamily(
      notifierFamily(
        'figuresById',
        (id: string) => id,
        () => new Figures(),
      ),
    );
    const seen: string[] = [];
    const stopWallet = listenHolder(wallet, (value) => seen.push(value));
    const stopAccount = listenHolder(account('a'), () => {});
    readNotifier(wallet).show('¥1,250');
    readNotifier(account('a')).show('a of the signed-out user');
    const buildsBefore = Figures.builds;

    resetPerUserHolders();

    expect(seen).toEqual(['¥1,250', 'none']);
    expect(readNotifier(account('a')).state).toBe('none');
    expect(Figures.builds).toBe(buildsBefore + 2);
    stopWallet();
    stopAccount();
  });

  it('leaves holders that are not the user’s alone', () => {
    const shared = notifierHolder('shared', () => new Figures());
    const stop = listenHolder(shared, () => {});
    readNotifier(shared).show('kept');
    resetPerUserHolders();
    expect(readNotifier(shared).state).toBe('kept');
    stop();
  });
});
