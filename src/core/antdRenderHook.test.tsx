/*
 * Draws twice into one container and expects the second content to replace the first, since both
 * calls share the root kept on that container. Unmounting waits a microtask first, so act is
 * awaited before the check.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderIntoContainer, unstableSetRender } from './antdRenderHook';

describe('antd-mobile render hook', () => {
  it('draws into a container through one root by default, and takes it down again', async () => {
    expect(unstableSetRender()).toBe(renderIntoContainer);
    const container = document.createElement('div');
    let unmount = () => Promise.resolve();
    await act(async () => {
      unstableSetRender()(<p>第一</p>, container);
      unmount = unstableSetRender()(<p>第二</p>, container);
    });
    expect(container.innerHTML).toBe('<p>第二</p>');
    await act(async () => unmount());
    expect(container.innerHTML).toBe('');
  });
});
