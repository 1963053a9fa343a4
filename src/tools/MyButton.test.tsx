/*
 * Covers MyButton's throttle, its look without an action and its text colour per theme, then the
 * prompt and value styles of SelectedItem. The throttle, overlay and theme are shared by the whole
 * app, so the hooks reset the throttle before each test and return the theme to light after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay';
import { theme } from '../core/theme';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { MyButton } from './MyButton';
import { SelectedItem } from './SelectedItem';

beforeEach(() => {
  // Fake time lets a test step over the 500 ms window without waiting.
  vi.useFakeTimers();
  ThrottleUtil.reset();
});
afterEach(() => {
  vi.useRealTimers();
  theme.setMode('light');
});

describe('MyButton', () => {
  it('lets one tap through per 500 ms and none while the loading overlay shows', () => {
    const onPressed = vi.fn();
    render(<MyButton text="保存" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // At 0 ms the first tap passes and the second is dropped. At 500 ms the window is over, so
    // only the overlay can stop the third. At 1000 ms, with the overlay gone, the fourth passes,
    // which makes two.
    vi.advanceTimersByTime(500);
    overlay.show('加载中...');
    fireEvent.click(button);
    overlay.dismiss();
    vi.advanceTimersByTime(500);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('without an action looks the same and does nothing', () => {
    render(<MyButton text="注册" />);
    const button = screen.getByRole('button', { name: '注册' });
    fireEvent.click(button);
    // A button without an action is marked with aria-disabled only, so it stays enabled and keeps
    // the brand colour.
    expect(button).toBeEnabled();
    expect(button.style.getPropertyValue('--background-color')).toBe('var(--tulvo-brand)');
  });

  it.each([
    ['light', '#ffffff'],
    ['dark', '#f2f2f2'],
  ] as const)('has its default text colour in %s mode', (mode, colour) => {
    // Set before drawing, because the default text colour is picked from the theme while the
    // button renders.
    theme.setMode(mode);
    render(<MyButton text="签收" />);
    expect(screen.getByRole('button', { name: '签收' }).style.getPropertyValue('--text-color')).toBe(colour);
  });
});

describe('SelectedItem', () => {
  it('shows a prompt grey, a chosen value in the main colour, and reports a tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SelectedItem onTap={onTap} title="所在地区" required content="请选择所在地区" titleWidth={90} />);
    expect(screen.getByText('请选择所在地区')).toHaveClass('is-prompt');
    // The same row is drawn again with a real region, so the prompt class has to follow the
    // content.
    rerender(<SelectedItem onTap={onTap} title="所在地区" required content="江苏省 南京市 玄武区" titleWidth={90} />);
    expect(screen.getByText('江苏省 南京市 玄武区')).not.toHaveClass('is-prompt');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
