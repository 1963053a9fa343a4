/*
 * Checks the bill row by rendering it with small variations of one sample movement. The cases
 * cover the sign and colour of the amount, the time and balance, the limit for showing a source
 * number, and the copy button with its toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { clipboard } from '../../../platform/clipboard';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoBillDetailModelList } from '../model/TulvoBillDetailModel';
import { TulvoBillRow } from './TulvoBillRow';

// 2021-02-01 00:00 UTC.
const FEB_FIRST = String(Date.UTC(2021, 1, 1) / 1000);
/**
 * The given fields are spread last, so a test overrides just what it is about and keeps the sample
 * values for the rest.
 */
const bill = (fields: Record<string, unknown>) => new TulvoBillDetailModelList({ ioNotice: '订单收入', fromBillid: 'TV0001', ioValue: '25.00', createTime: FEB_FIRST, oldValue: '0.00', newValue: '25.00', bizType: 7, ...fields });

// Puts the spied clipboard and toast methods back, so that one test's mocks do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('bill row', () => {
  it.each([
    ['-25.00', '-25.00', '#333333'],
    ['25.00', '+25.00', '#f37b1d'],
    ['+100.00', '+100.00', '#f37b1d'],
    ['0', '+0', '#f37b1d'],
  ])('shows %s as %s in its colour', (ioValue, text, color) => {
    render(<TulvoBillRow bill={bill({ ioValue })} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('shows the time on the device clock (2021/02/01 08:00 in UTC+8), the balance after, and nothing for an unreadable time', () => {
    const { rerender } = render(<TulvoBillRow bill={bill({})} />);
    // FEB_FIRST is midnight UTC, so 08:00 holds only when the tests run in a UTC+8 time zone.
    expect(screen.getByText('2021/02/01 08:00')).toBeInTheDocument();
    expect(screen.getByText('余额：25.00')).toBeInTheDocument();
    // "soon" is not made of digits, so the time text becomes empty while the row itself stays.
    rerender(<TulvoBillRow bill={bill({ createTime: 'soon' })} />);
    expect(screen.queryByText(/2021/)).toBeNull();
  });

  it.each([
    ['no source number: no source row', null, false],
    ['a source number of one character: no source row', 'X', false],
    ['a source number of two characters: the row with its copy icon', 'TV', true],
  ])('%s', (_, fromBillid, shown) => {
    render(<TulvoBillRow bill={bill({ fromBillid })} />);
    expect(screen.queryByLabelText('复制来源号') !== null).toBe(shown);
    expect(screen.queryByText(/来源号/) !== null).toBe(shown);
  });

  it('copies the source number with "复制成功"', () => {
    const copied = vi.spyOn(clipboard, 'setText').mockResolvedValue();
    const toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
    // Clears what the throttle remembers, so that an earlier tap cannot hold back the one below.
    ThrottleUtil.reset();
    render(<TulvoBillRow bill={bill({})} />);
    fireEvent.click(screen.getByLabelText('复制来源号'));
    expect(copied).toHaveBeenCalledWith('TV0001');
    // Expected straight after the click with nothing awaited, so the toast must not wait for a
    // later tick.
    expect(toast).toHaveBeenCalledWith('复制成功');
  });
});
