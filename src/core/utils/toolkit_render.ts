import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const rootKey = Symbol.for('jcd.toolkitRoot');
type Container = (Element | DocumentFragment) & { [rootKey]?: Root };

// The roots of the toolkit's imperative components (the toast) that are mounted now.
const liveRoots = new Map<Root, Container>();

/**
 * antd-mobile renders its imperative toasts, dialogs and popups through the legacy render of
 * react-dom, which React 19 no longer has; hand it the concurrent root instead.
 */
export function registerToolkitRenderer(): void {
  unstableSetRender((node, container) => {
    const host = container as Container;
    let root = host[rootKey];
    if (!root) {
      root = createRoot(host);
      host[rootKey] = root;
      liveRoots.set(root, host);
    }
    root.render(node);
    const mounted = root;
    return async () => {
      // Called from the component's own close callback, where unmounting is not allowed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (liveRoots.has(mounted)) unmountRoot(mounted);
    };
  });
}

/** Unmounts every root of the toolkit's imperative components at once (the app torn down). */
export function unmountToolkitRoots(): void {
  for (const root of [...liveRoots.keys()]) unmountRoot(root);
}

function unmountRoot(root: Root): void {
  const host = liveRoots.get(root);
  liveRoots.delete(root);
  if (host && host[rootKey] === root) delete host[rootKey];
  root.unmount();
}
