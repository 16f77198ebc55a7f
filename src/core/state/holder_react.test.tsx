import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { Notifier, notifierHolder, readHolder, useNotifier } from './holder';

class Loader extends Notifier<string> {
  static builds = 0;
  build(): string {
    Loader.builds++;
    return 'loading';
  }
}

const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('holders watched from React', () => {
  it('keep the instance a view read while rendering until the view subscribes', async () => {
    Loader.builds = 0;
    const holder = notifierHolder('loader', () => new Loader());
    const seen: Loader[] = [];
    function View() {
      const [, notifier] = useNotifier(holder);
      seen.push(notifier);
      return null;
    }
    // A real concurrent root, outside act: React subscribes only after it committed, tasks later.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.createElement('div');
    const root = createRoot(container);
    root.render(<View />);
    await waitFor(() => seen.length > 0);
    await new Promise((r) => setTimeout(r, 50));
    expect(Loader.builds).toBe(1);
    expect(seen.every((n) => n === seen[0])).toBe(true);
    expect(readHolder(holder)).toBe('loading');
    root.unmount();
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
});
