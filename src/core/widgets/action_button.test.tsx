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

  it('sends one request for two clicks in one task and is disabled until it settles', async () => {
    const request = heldRequest();
    render(<ActionButton action={request.send}>发送</ActionButton>);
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
  });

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

  it("with a holder's flight shows that flight's hold and leaves the guarding to the holder", async () => {
    const flight = new SingleFlight();
    const request = heldRequest();
    const submit = vi.fn(() => void flight.run(request.send));
    render(
      <ActionButton flight={flight} onClick={submit}>
        发送
      </ActionButton>,
    );
    const target = button();
    act(() => {
      target.click();
      target.click();
    });
    expect(request.send).toHaveBeenCalledTimes(1);
    expect(target).toBeDisabled();
    await request.release();
    expect(target).toBeEnabled();
  });
});
