import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const rootKey = Symbol.for('jcd.toolkitRoot');
type Container = (Element | DocumentFragment) & { [rootKey]?: Root };

/**
 * antd-mobile renders its imperative toasts, dialogs and popups through the legacy render of
 * react-dom, which React 19 no longer has; hand it the concurrent root instead.
 */
export function registerToolkitRenderer(): void {
  unstableSetRender((node, container) => {
    const host = container as Container;
    const root = host[rootKey] ?? createRoot(host);
    host[rootKey] = root;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete host[rootKey];
    };
  });
}
