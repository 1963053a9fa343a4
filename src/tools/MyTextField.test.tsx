/*
 * Checks MyTextField as a controlled input: typed text is filtered and cut, then reported to an
 * owner that passes it back as the value. The first group covers the keyboards' filters, the
 * length limit and the clear and show/hide icons. The second runs on fake timers and follows the
 * SMS code button from a tap, through the awaited send, to the count-down and back to ready.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottleUtil } from '../util/ThrottleUtil';
import type { KeyboardType } from './inputFilters';
import { MyTextField, type MyTextFieldProps } from './MyTextField';

/** A field with the text held by the test, as a screen holds it. */
function Field(props: Partial<MyTextFieldProps> & { initial?: string; onText?: (text: string) => void }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <>
      <MyTextField
        maxLength={11}
        hintText="请输入"
        {...props}
        value={value}
        onChange={(text) => {
          // The input shows the filtered text only because the owner stores what it is given and
          // passes it back.
          setValue(text);
          props.onText?.(text);
        }}
      />
      <button type="button" onClick={() => setValue('')}>
        外部清空
      </button>
    </>
  );
}

const input = () => screen.getByPlaceholderText('请输入') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

// The show/hide icon's handler is built by ThrottleUtil, so its state is reset for taps in one
// test not to affect the next.
beforeEach(() => ThrottleUtil.reset());

describe('MyTextField input', () => {
  // The limit of 20 is longer than every sample, so only the filter changes the text: phone drops
  // the letter, dash, space and ideograph, while text keeps its ideographs and space.
  it.each<[KeyboardType, string, string]>([
    ['phone', '13a8-00 13\u4e2d800', '1380013800'],
    ['number', '12ab34', '1234'],
    ['visiblePassword', 'ab\u5bc6\u780112', 'ab12'],
    ['text', 'ab\u5bc6 1', 'ab\u5bc6 1'],
  ])('%s keyboard keeps %j as %j', (keyboardType, typed, kept) => {
    render(<Field keyboardType={keyboardType} maxLength={20} />);
    type(typed);
    expect(input().value).toBe(kept);
  });

  it('stops at the maximum length', () => {
    render(<Field keyboardType="phone" maxLength={11} />);
    // Fifteen digits go in and the first eleven stay.
    type('138001380001234');
    expect(input().value).toBe('13800138000');
  });

  it('shows the clear icon while there is text, also when the owner empties it', () => {
    render(<Field />);
    expect(screen.queryByLabelText('清空')).toBeNull();
    type('a');
    fireEvent.click(screen.getByLabelText('清空'));
    expect(input().value).toBe('');
    type('b');
    fireEvent.click(screen.getByText('外部清空'));
    expect(screen.queryByLabelText('清空')).toBeNull();
  });

  it('hides a password until the show/hide icon is tapped', () => {
    render(<Field isInputPwd keyboardType="visiblePassword" initial="secret1" />);
    expect(input().type).toBe('password');
    fireEvent.click(screen.getByLabelText('密码可见开关'));
    expect(input().type).toBe('text');
  });
});

describe('MyTextField code button', () => {
  // The fake clock is in place before the field renders, so the count-down's timer is created on
  // it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const codeButton = () => screen.getByRole('button', { name: /获取验证码|重发/ });
  const tapCode = async () => {
    fireEvent.click(codeButton());
    // The count-down starts only after the awaited send resolves; this empty async act lets that
    // promise and the redraw finish.
    await act(async () => {});
  };

  it('counts 60 seconds down after a sent code and is ready again at 0', async () => {
    const getVCode = vi.fn().mockResolvedValue(true);
    render(<Field getVCode={getVCode} />);
    await tapCode();
    expect(codeButton()).toHaveTextContent('重发（60 s）');
    expect(codeButton()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('重发（59 s）');
    // A tap while the count-down runs sends nothing, so the call count stays at 1.
    await tapCode();
    expect(getVCode).toHaveBeenCalledTimes(1);
    // From 59, another 58 seconds leave 1; the button becomes ready one second later.
    act(() => vi.advanceTimersByTime(58_000));
    expect(codeButton()).toHaveTextContent('重发（1 s）');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    await tapCode();
    expect(getVCode).toHaveBeenCalledTimes(2);
    expect(codeButton()).toHaveTextContent('重发（60 s）');
  });

  // False skips the start of the count-down and a rejection is caught, so both leave the button
  // enabled with its first label.
  it.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('x'))],
  ])('stays ready when the send yields %s', async (_, getVCode) => {
    render(<Field getVCode={getVCode} />);
    await tapCode();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('stops counting when the field goes', async () => {
    const { unmount } = render(<Field getVCode={() => Promise.resolve(true)} />);
    await tapCode();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
