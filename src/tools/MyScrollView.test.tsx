/*
 * Checks the toolbar that MyScrollView shows on iOS while one of its fields has focus, and that
 * Android shows none. The form attaches one FocusNode to each input and passes the same nodes to
 * the configuration, so the toolbar can find the focused field and move focus through them. The
 * last test checks the configuration by itself, without rendering.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../platform/host';
import { FocusNode } from '../util/FocusNode';
import { MyUtils } from '../util/MyUtils';
import { MyScrollView } from './MyScrollView';

function Form() {
  const [nodes] = useState(() => [new FocusNode(), new FocusNode(), new FocusNode()]);
  return (
    <MyScrollView keyboardConfig={MyUtils.getKeyboardActionsConfig(false, nodes)}>
      {nodes.map((node, index) => (
        <input key={index} aria-label={`字段${index + 1}`} ref={node.attach} />
      ))}
    </MyScrollView>
  );
}

const focus = async (label: string) => {
  // The toolbar handles focusout in a microtask; an async act lets that and the redraw finish
  // before the next check.
  await act(async () => screen.getByLabelText(label).focus());
};

// The platform outlives a test, so an iOS setting must not carry over.
afterEach(() => setHostPlatform('android'));

describe('MyScrollView keyboard toolbar', () => {
  it('on iOS moves between the fields and closes the keyboard of the focused one', async () => {
    setHostPlatform('ios');
    render(<Form />);
    expect(screen.queryByRole('toolbar')).toBeNull();
    await focus('字段1');
    expect(screen.getByLabelText('上一项')).toBeDisabled();
    await act(async () => fireEvent.click(screen.getByLabelText('下一项')));
    expect(screen.getByLabelText('字段2')).toHaveFocus();
    // The second step goes from index 1 to 2, the last of three items, which disables the next
    // arrow.
    await act(async () => fireEvent.click(screen.getByLabelText('下一项')));
    expect(screen.getByLabelText('下一项')).toBeDisabled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.getByLabelText('字段3')).not.toHaveFocus();
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('on Android ignores the configuration', async () => {
    setHostPlatform('android');
    render(<Form />);
    await focus('字段1');
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('builds one item per node, each closing with "关闭", coloured by the theme', () => {
    const nodes = [new FocusNode(), new FocusNode()];
    expect(MyUtils.getKeyboardActionsConfig(true, nodes)).toEqual({
      items: nodes.map((focusNode) => ({ focusNode, closeLabel: '关闭' })),
      nextFocus: true,
      color: '#0a0a0a',
      separatorColor: 'transparent',
    });
    expect(MyUtils.getKeyboardActionsConfig(false, nodes).color).toBe('#eeeeee');
  });
});
