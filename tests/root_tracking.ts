// Counts every React root from its creation to its unmount. Loaded by the module mock of
// react-dom/client, so it imports nothing that would need that module itself.
import type * as ReactDomClient from 'react-dom/client';

/** Where the caller was called from: the first frames outside the test runner and the checks. */
export function callerStack(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(1);
  const ours = /node_modules\/vitest|node:internal|tests\/(pending_work|root_tracking)\.ts/;
  return lines
    .filter((line) => !ours.test(line))
    .slice(0, 4)
    .map((line) => line.trim())
    .join(' <- ');
}

const roots = new Map<ReactDomClient.Root, string>();

/** The React client with every root it creates counted until it is unmounted. */
export function trackRoots(client: typeof ReactDomClient): typeof ReactDomClient {
  return {
    ...client,
    createRoot(container, options) {
      const root = client.createRoot(container, options);
      const unmount = root.unmount.bind(root);
      roots.set(root, callerStack());
      root.unmount = () => {
        roots.delete(root);
        unmount();
      };
      return root;
    },
  };
}

/** The React roots mounted now, each with where it was created. */
export function mountedRoots(): [ReactDomClient.Root, string][] {
  return [...roots];
}
