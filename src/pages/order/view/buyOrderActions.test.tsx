/*
 * Runs the paying actions under a mounted navigator, for a user whose pay password does not count
 * as set, and checks that each stops at the prompt. The real router carries the jump to the
 * password screen, while spies on the password dialog, the requests and the host's reload show
 * that none of them was reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { session } from '../../../provider/session';
import { TulvoMainPasswordView } from '../../../tools/TulvoMainPasswordView';
import { TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import { allButtonAction, makeBuyOrderFields } from './buyOrderActions';

/**
 * The handler picks its action by label and does not look at the order's status, so one order
 * serves all three rows.
 */
const order = TulvoBuyOrderListModelList.fromJson({ orderId: '261221300001', status: 505, feeGoods: '188.00', feePaid: '188.00', addSale: '0.00', toType: 601 });

beforeEach(() => {
  router.configure([{ name: '/home', page: () => null }, { name: '/changePassword', page: () => null }]);
  void router.toNamed('/home');
  render(<NavigatorView />);
});

describe('placed-order actions that pay', () => {
  // All three actions check for a pay password before anything else, which is why they share the
  // same expectations.
  it.each(['立即支付', '加价', '转账'])('"%s" with a stored pay password of one character asks to set one and sends nothing', async (label) => {
    session.start({ via: 'login', token: 'T', refreshToken: 'R', expiresAt: 4_000_000_000, user: { userId: 30001, payPassword: '1' } });
    const ask = vi.spyOn(TulvoMainPasswordView, 'ask');
    // Spied on the prototype, since the actions make a new TulvoIndexInfo for a request and leave
    // no instance to spy on beforehand.
    const requests = [vi.spyOn(TulvoIndexInfo.prototype, 'accountBalance'), vi.spyOn(TulvoIndexInfo.prototype, 'orderAddSale'), vi.spyOn(TulvoIndexInfo.prototype, 'orderFromTransfer')];
    const reload = vi.fn();
    await act(() => allButtonAction({ reload, fields: makeBuyOrderFields() })(label, 1, order));
    expect(await screen.findByText('您未设置支付密码')).toBeInTheDocument();
    await act(async () => screen.getByText('前往设置').click());
    // The prompt stays beneath the password screen.
    expect(router.stack.map((entry) => entry.name)).toContain('/changePassword');
    expect(screen.getByText('您未设置支付密码')).toBeInTheDocument();
    expect(ask).not.toHaveBeenCalled();
    for (const request of requests) expect(request).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
