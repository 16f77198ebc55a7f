import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SingleFlight } from '@/core/state/single_flight';
import { ActionButton } from './action_button';

/** A request whose answer the test releases. */
function heldRequest() {
  let release!: () => void;
  const send = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
  return { send, release: () => act(async () => release()) };
}

/** A finger's tap as the page gets it: the touch, then the click it turns into. */
function touch(target: HTMLElement): void {
  fireEvent.touchStart(target);
  fireEvent.touchEnd(target);
  fireEvent.click(target);
}

const button = () => screen.getByRole('button', { name: '发送' });

describe('ActionButton', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'its own flight',
      (send: () => Promise<void>) => <ActionButton action={send}>发送</ActionButton>,
    ],
    [
      "a holder's flight, which the holder runs its request through",
      (send: () => Promise<void>) => {
        const flight = new SingleFlight();
        return (
          <ActionButton flight={flight} onClick={() => void flight.run(send)}>
            发送
          </ActionButton>
        );
      },
    ],
  ])(
    'with %s: two clicks in one task send one request; disabled until it settles',
    async (_, withButton) => {
      const request = heldRequest();
      render(withButton(request.send));
      const target = button();
      act(() => {
        target.click();
        target.click();
      });
      expect(request.send).toHaveBeenCalledTimes(1);
      expect(target).toBeDisabled();
      expect(target).toHaveAttribute('aria-busy', 'true');
      expect(target).toHaveAccessibleName('发送');
      await request.release();
      expect(target).toBeEnabled();
    },
  );

  it('sends one request for two touches 50 ms apart', async () => {
    vi.useFakeTimers();
    const request = heldRequest();
    render(<ActionButton action={request.send}>发送</ActionButton>);
    const target = button();
    touch(target);
    await act(() => vi.advanceTimersByTimeAsync(50));
    touch(target);
    expect(request.send).toHaveBeenCalledTimes(1);
    await request.release();
    touch(target);
    expect(request.send).toHaveBeenCalledTimes(2);
  });
});
