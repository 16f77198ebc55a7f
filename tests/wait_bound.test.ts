/*
 * Checks the `vi.waitFor` wrapper of tests/setup.ts: its 15-second default bound, and that a
 * test's own timeout replaces it.
 */
import { describe, expect, it, vi } from 'vitest';

describe('vi.waitFor', () => {
  it('waits past one second for what turns true later, as the DOM waits do', async () => {
    const start = Date.now();
    let ready = false;
    setTimeout(() => (ready = true), 1_500);
    await vi.waitFor(() => expect(ready).toBe(true));
    expect(Date.now() - start).toBeGreaterThanOrEqual(1_400);
  });

  it('keeps a bound the test names itself', async () => {
    // The caller's options are spread after the default, so 100 ms wins.
    await expect(vi.waitFor(() => expect(false).toBe(true), { timeout: 100 })).rejects.toThrow();
  });
});
