import { describe, expect, it, vi } from 'vitest';
import { SingleFlight } from './single_flight';

/** An action whose end the test decides. */
function heldAction() {
  let settle!: { resolve: (value: string) => void; reject: (error: Error) => void };
  const action = vi.fn(
    () => new Promise<string>((resolve, reject) => (settle = { resolve, reject })),
  );
  return { action, settle: () => settle };
}

describe('SingleFlight', () => {
  it.each([
    ['answered', (s: ReturnType<ReturnType<typeof heldAction>['settle']>) => s.resolve('ok')],
    [
      'failed',
      (s: ReturnType<ReturnType<typeof heldAction>['settle']>) => s.reject(new Error('503')),
    ],
  ])('refuses a second run in the same task and runs again once the first %s', async (_, end) => {
    const flight = new SingleFlight();
    const { action, settle } = heldAction();
    const first = flight.run(action);
    const second = flight.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(flight.isBusy).toBe(true);
    await expect(second).resolves.toBeUndefined();

    end(settle());
    await first.catch(() => undefined);
    expect(flight.isBusy).toBe(false);
    void flight.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('gives the result to the caller, and a failure after the flag is released', async () => {
    const flight = new SingleFlight();
    await expect(flight.run(async () => 'answer')).resolves.toBe('answer');
    const failing = flight.run(async () => {
      throw new Error('refused');
    });
    await expect(failing).rejects.toThrow('refused');
    expect(flight.isBusy).toBe(false);
  });

  it('releases the flag when the action throws before it returns a promise', async () => {
    const flight = new SingleFlight();
    const run = flight.run(() => {
      throw new Error('bad entries');
    });
    await expect(run).rejects.toThrow('bad entries');
    expect(flight.isBusy).toBe(false);
  });

  it('tells its listeners when the hold is taken and released, and not after they leave', async () => {
    const flight = new SingleFlight();
    const seen: boolean[] = [];
    const stop = flight.subscribe(() => seen.push(flight.isBusy));
    await flight.run(async () => undefined);
    expect(seen).toEqual([true, false]);
    stop();
    await flight.run(async () => undefined);
    expect(seen).toEqual([true, false]);
  });
});
