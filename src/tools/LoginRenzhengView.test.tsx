/*
 * Checks that the prompt card passes each tap to its own callback, stays on screen afterwards and
 * keeps a long message whole in the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoginRenzhengView } from './LoginRenzhengView';

describe('LoginRenzhengView', () => {
  it('runs the main action or the second choice and never closes itself', () => {
    const onMain = vi.fn();
    const onSecond = vi.fn();
    render(<LoginRenzhengView title="您未设置支付密码" mainText="前往设置" secondText="稍后片刻" onMain={onMain} onSecond={onSecond} />);
    fireEvent.click(screen.getByRole('button', { name: '前往设置' }));
    fireEvent.click(screen.getByRole('button', { name: '稍后片刻' }));
    expect([onMain.mock.calls.length, onSecond.mock.calls.length]).toEqual([1, 1]);
    // The card is still there after both taps, because closing it is left to the callbacks; its
    // accessible name is the message.
    expect(screen.getByRole('dialog', { name: '您未设置支付密码' })).toBeInTheDocument();
  });

  it('always draws the second choice and cuts the message after two lines', () => {
    // Six repeats make 84 characters. The component does not shorten the text itself, so the test
    // looks for the full message and the class that styles it.
    const title = '实名认证完成，是否新增店铺？'.repeat(6);
    render(<LoginRenzhengView title={title} mainText="立刻前往" secondText="不，先跳过" onMain={() => {}} onSecond={() => {}} />);
    expect(screen.getByRole('button', { name: '不，先跳过' })).toBeInTheDocument();
    expect(screen.getByText(title)).toHaveClass('tulvo-prompt-card-title');
  });
});
