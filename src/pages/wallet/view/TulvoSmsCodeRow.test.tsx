/*
 * Checks the SMS code row: the resend count-down on a fake clock, the filter on typed codes, and
 * the masking of phone numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { maskedPhone, TulvoSmsCodeRow } from './TulvoSmsCodeRow';

// Returns to the real clock even when the count-down test fails halfway.
afterEach(() => vi.useRealTimers());

describe('SMS code row', () => {
  it('counts down from 59 after the first second, whatever the answer, and is ready again after 60 s', async () => {
    vi.useFakeTimers();
    // Spied on the prototype because the row creates a new TulvoMyApi for each send. The refusal
    // shows that the count-down does not depend on the answer.
    const send = vi.spyOn(TulvoMyApi.prototype, 'smsSend').mockRejectedValue(new Error('refused'));
    render(<TulvoSmsCodeRow value="" onChange={() => undefined} body={{ type: 'withdraw', phone: '13900000001', platform: 'tulvo' }} />);
    const button = screen.getByRole('button', { name: '发送验证码' });
    fireEvent.click(button);
    expect(send).toHaveBeenCalledWith({ type: 'withdraw', phone: '13900000001', platform: 'tulvo' });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('发送验证码');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button).toHaveTextContent('重新发送(59)');
    // A tap during the count-down must not send a second request.
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    // One second has passed already, so 58 more leave 1, and the last second makes 60 in all.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(button).toHaveTextContent('重新发送(1)');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button).toHaveTextContent('发送验证码');
    expect(button).toBeEnabled();
  });

  // "12a34567" loses its letter first and is then cut from seven digits to six; the other order
  // would give "12345".
  it('takes digits only, at most 6', () => {
    const change = vi.fn();
    render(<TulvoSmsCodeRow value="" onChange={change} body={{}} />);
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '12a34567' } });
    expect(change).toHaveBeenCalledWith('123456');
  });

  it.each([
    ['13900000001', '139****0001'],
    ['12345', '123****'],
    ['null', ''],
    [undefined, ''],
  ])('masks the phone %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});
