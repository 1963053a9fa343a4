/*
 * Pins down the text the fee row shows for pairs of fee code and fee, and that only a rule message
 * becomes a button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TulvoBaojiaFeeValue } from './TulvoBaojiaFeeValue';

describe('the fee row', () => {
  // Fees are compared as text, so "0.00" and "0" under code 200 give different results.
  it.each([
    ['200', '0.00', '免运费'],
    ['200', '0', '暂无元'],
    ['200', '12.50', '12.50元'],
    ['', '0', '暂无'],
    ['500', '0', '暂无'],
  ])('code %j with fee %j shows %s', (feeCode, deliveryFee, shown) => {
    const { container } = render(<TulvoBaojiaFeeValue feeCode={feeCode} deliveryFee={deliveryFee} />);
    expect(container.textContent).toBe(shown);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the rule message as a pill', () => {
    render(<TulvoBaojiaFeeValue feeCode="400" deliveryFee="请先设置运费规则" />);
    expect(screen.getByRole('button', { name: '请先设置运费规则' })).toBeInTheDocument();
  });
});
