/*
 * Checks the labelled form row in its two modes. Row redraws with the value its owner stores,
 * while KeptRow lets the input keep the typed text and holds it in a FormTexts through FormInput.
 * Both modes filter by keyboard type, but the kept one shows and hides its clear icon itself, so
 * the later tests also check when the icon appears.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { KeyboardType } from './inputFilters';
import { FormInput, FormTexts } from './formTexts';
import { MyTextFieldItem } from './MyTextFieldItem';

function Row({ keyboardType, hintText = '', initial = '' }: { keyboardType?: KeyboardType; hintText?: string; initial?: string }) {
  const [value, setValue] = useState(initial);
  return <MyTextFieldItem value={value} onChange={setValue} title="手机号" hintText={hintText} maxLength={11} keyboardType={keyboardType} titleWidth={90} showRedStar />;
}

function KeptRow({ keyboardType, initial = '' }: { keyboardType?: KeyboardType; initial?: string }) {
  // One FormTexts must last through every redraw; a new one each time would lose the typed text.
  const [texts] = useState(() => new FormTexts({ phone: initial }));
  return <FormInput texts={texts} field="phone">{(value, onTyped) => <MyTextFieldItem keepsTyped value={value} onChange={onTyped} title="手机号" hintText="" maxLength={11} keyboardType={keyboardType} titleWidth={90} showRedStar />}</FormInput>;
}

describe('MyTextFieldItem', () => {
  it('is announced by its hint, or as "请输入" and the title without one', () => {
    render(<Row hintText="请输入收花人电话" />);
    render(<Row />);
    expect(screen.getByLabelText('请输入收花人电话')).toBeInTheDocument();
    expect(screen.getByLabelText('请输入手机号')).toBeInTheDocument();
  });

  // Phone drops the letter and then cuts thirteen digits to eleven; text counts three ideographs,
  // a space and seven letters as eleven.
  it.each<[KeyboardType, string, string]>([
    ['phone', '138a0013800099', '13800138000'],
    ['number', 'x12', '12'],
    ['text', '\u6536\u82b1\u4eba abcdefghijk', '\u6536\u82b1\u4eba abcdefg'],
  ])('%s keyboard: %j becomes %j', (keyboardType, typed, kept) => {
    render(<Row keyboardType={keyboardType} />);
    const input = screen.getByLabelText('请输入手机号') as HTMLInputElement;
    // Setting the value from code bypasses the input's own maxLength, so the row's filter does the
    // cutting here.
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(kept);
  });

  it('decimal keyboard: takes two decimals up to 1000000 and refuses what breaks that, keeping the amount before', () => {
    render(<Row keyboardType="decimal" />);
    const input = screen.getByLabelText('请输入手机号') as HTMLInputElement;
    // The steps share one input, so each is judged against the text kept by the step before:
    // 12.555 is refused and leaves 12.55, and 1000001 leaves 1000000.
    for (const [typed, kept] of [
      ['12.5', '12.5'],
      ['12.55', '12.55'],
      ['12.555', '12.55'],
      ['1000000', '1000000'],
      ['1000001', '1000000'],
      ['abc', '1000000'],
      ['.', '0.'],
    ]) {
      fireEvent.change(input, { target: { value: typed } });
      expect(input.value, typed).toBe(kept);
    }
  });

  it.each([
    ['drawn with its text', Row],
    ['keeping its typed text', KeptRow],
  ])('shows the red star and a clear icon only while the row holds text (%s)', async (_, Shown) => {
    render(<Shown initial="138" keyboardType="phone" />);
    expect(screen.getByText('*')).toBeInTheDocument();
    const input = screen.getByLabelText('请输入手机号') as HTMLInputElement;
    // False both when the icon is not drawn and when it is drawn but hidden, as the two modes
    // differ in this.
    const isClearShown = () => screen.queryByLabelText('清空')?.hidden === false;
    fireEvent.click(screen.getByLabelText('清空'));
    expect([input.value, isClearShown()]).toEqual(['', false]);
    fireEvent.change(input, { target: { value: '1a39' } });
    expect(input.value).toBe('139');
    // The kept row shows the icon after the key's frame, so the check has to wait; the other row
    // has it at once.
    await waitFor(() => expect(isClearShown()).toBe(true));
  });

  it('keeping its typed text, follows the texts code sets: the text and the clear icon show what the field holds', async () => {
    const texts = new FormTexts({ phone: '' });
    render(<FormInput texts={texts} field="phone">{(value, onTyped) => <MyTextFieldItem keepsTyped value={value} onChange={onTyped} title="手机号" hintText="" maxLength={11} keyboardType="phone" titleWidth={90} />}</FormInput>);
    const input = screen.getByLabelText('请输入手机号') as HTMLInputElement;
    const shown = () => [input.value, screen.queryByLabelText('清空')?.hidden === false ? 'clear' : 'no clear'];
    expect(shown()).toEqual(['', 'no clear']);
    // Focus makes the kept row draw its icon button, which must stay hidden while the text is
    // empty.
    fireEvent.focus(input);
    expect(shown()).toEqual(['', 'no clear']);
    // A key's icon comes after the key's frame, not in its own turn; a text deleted before then brings none.
    fireEvent.change(input, { target: { value: '5' } });
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: '13' } });
    // The text reaches the FormTexts in the key's own turn, ahead of the icon.
    expect([...shown(), texts.get('phone')]).toEqual(['13', 'no clear', '13']);
    await waitFor(() => expect(shown()).toEqual(['13', 'clear']));
    fireEvent.change(input, { target: { value: '' } });
    // This key schedules the icon, and the deletion after it must win: the late callback reads the
    // current text, finds it empty and keeps the icon hidden.
    fireEvent.change(input, { target: { value: '7' } });
    fireEvent.change(input, { target: { value: '' } });
    // Waits for a frame and a task after it, so a wrongly shown icon would have had time to
    // appear.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    expect(shown()).toEqual(['', 'no clear']);
    // Text set by code updates the icon in a layout effect, so no wait is needed; the repeated 139
    // must leave both unchanged.
    for (const [text, clear] of [['', 'no clear'], ['139', 'clear'], ['139', 'clear']]) {
      act(() => texts.assign({ phone: text }));
      expect(shown()).toEqual([text, clear]);
    }
  });
});
