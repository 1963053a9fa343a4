import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/** antd-mobile draws its Toast and Dialog through this hook under React 19; set it before either is used. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const element = container as Element & { _tulvoRoot?: Root };
    element._tulvoRoot ??= createRoot(element);
    element._tulvoRoot.render(node);
    return async () => {
      await Promise.resolve();
      element._tulvoRoot?.unmount();
      delete element._tulvoRoot;
    };
  });
}
