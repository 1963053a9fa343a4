/*
 * Presses one stepper button per case and checks the number drawn, the callbacks in order and the
 * toast. The starts lie at and beyond both limits, since that is where a press is refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { AlertToast } from './AlertToast';
import { FlowerCount } from './FlowerCount';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(AlertToast, 'showAlertToast');
});

function press(name: '增加' | '减少') {
  // The throttle keeps its state outside the component, so a press in an earlier case could
  // otherwise swallow this one.
  ThrottleUtil.reset();
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('FlowerCount', () => {
  // From 0, "+" gives "first" and then "1 add", so the order of the two callbacks is fixed; a
  // refused press gives an empty list.
  it.each([
    ['0', 0, '减少', 0, '不能再少啦！', []],
    ['0', 0, '增加', 1, undefined, ['first', '1 add']],
    ['1', 1, '减少', 1, '不能再少啦！', []],
    ['1', 1, '增加', 2, undefined, ['2 add']],
    ['999', 999, '增加', 999, '没有更多啦！', []],
    ['999', 999, '减少', 998, undefined, ['998 reduce']],
    ['above 999', 1200, '增加', 1200, '没有更多啦！', []],
    ['above 999', 1200, '减少', 1199, undefined, ['1199 reduce']],
  ] as const)('from %s, %s', (_, start, button, shown, message, calls) => {
    const seen: string[] = [];
    render(<FlowerCount initCount={start} onChanged={(count, kind) => seen.push(`${count} ${kind}`)} onFirstAdd={() => seen.push('first')} />);
    press(button);
    expect(screen.getByLabelText('数量')).toHaveTextContent(String(shown));
    expect(seen).toEqual(calls);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  // initCount only seeds the state, so a redraw with 7 leaves the 3 in place.
  it('keeps its own count when drawn again with another start', () => {
    const { rerender } = render(<FlowerCount initCount={3} onChanged={() => {}} />);
    rerender(<FlowerCount initCount={7} onChanged={() => {}} />);
    expect(screen.getByLabelText('数量')).toHaveTextContent('3');
  });
});
