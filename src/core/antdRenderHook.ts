import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Render = (node: ReactElement, container: Element | DocumentFragment) => () => Promise<void>;

/** How antd-mobile's Toast and Dialog are drawn under React 19: a root of their own per container. */
export const renderIntoContainer: Render = (node, container) => {
  const element = container as (Element | DocumentFragment) & { _tulvoRoot?: Root };
  element._tulvoRoot ??= createRoot(element);
  element._tulvoRoot.render(node);
  return async () => {
    await Promise.resolve();
    element._tulvoRoot?.unmount();
    delete element._tulvoRoot;
  };
};

let current = renderIntoContainer;

/**
 * antd-mobile's render hook, as the library names it. A build resolves the library's own hook module
 * to this one (see vite.config.ts), so the library's default, React 18's legacy render with its
 * helpers, is not carried; here the default is ours.
 */
export function unstableSetRender(render?: Render): Render {
  if (render) current = render;
  return current;
}
