import { unstableSetRender } from 'antd-mobile';
import { renderIntoContainer } from './antdRenderHook';

/** antd-mobile draws its Toast and Dialog through this hook under React 19; set it before either is used. */
export function installAntdRender(): void {
  unstableSetRender(renderIntoContainer);
}
