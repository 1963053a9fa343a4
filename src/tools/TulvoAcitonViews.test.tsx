/*
 * Renders the action row with lists from the order rules and with hand-written ones, then reads
 * back the buttons, the menu entries and the calls to the handler. The table covers the layout by
 * status; the later tests follow taps into the menu, beside the open menu, and into a handler
 * whose promise is pending or rejected.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StringTools } from '../util/StringTools';
import { MORE_ACTIONS, TulvoAcitonViews } from './TulvoAcitonViews';

/**
 * Accepts the brand red both as hex and as rgb, because the DOM may convert a style colour when it
 * is read back.
 */
const isRed = (color: string) => ['#e4373b', 'rgb(228, 55, 59)'].includes(color.toLowerCase());

/** The row as a user reads it, left to right: each button's text, "(grey)" for a secondary one. */
function rowOf(container: HTMLElement): string[] {
  // Document order matches left to right because the row puts its grey button before the two red
  // ones.
  return [...container.querySelectorAll('button')].map((b) => (isRed(b.style.color) ? b.textContent! : `${b.textContent!} (grey)`));
}

describe('TulvoAcitonViews', () => {
  // Every status of the order words with the refund states that change its buttons.
  it.each([
    ['501', '0', []],
    ['502', '0', ['拒绝接单', '立即接单']],
    ['502', '1', ['拒绝接单', '立即接单']],
    ['503', '0', ['标记自配送 (grey)', '配送下单', '上传实物图']],
    ['503', '1', ['退款详情']],
    ['503', '2', ['退款详情']],
    ['503', '3', [`${MORE_ACTIONS} (grey)`, '配送下单', '上传实物图']],
    ['503', '4', ['退款详情']],
    ['504', '0', ['签收']],
    ['504', '4', ['退款详情']],
    ['505', '0', []],
    ['505', '3', ['退款详情']],
    ['506', '0', []],
    ['509', '0', []],
    ['510', '0', []],
    ['521', '0', []],
    ['5002', '0', []],
    ['5003', '0', []],
    ['600', '0', []],
    ['0', '0', []],
    ['all', '0', []],
  ])('received order %s with refund state %s shows %j', (status, rebateStatus, row) => {
    // The third action is drawn first: "配送下单", "上传实物图", "标记自配送" reads back as the grey "标记自配送"
    // followed by the two red buttons. From four actions on, the grey place goes to the menu
    // button.
    const { container } = render(<TulvoAcitonViews actions={StringTools.getTakeOrderButtons(status, rebateStatus)} bottom={false} onAction={() => undefined} />);
    expect(rowOf(container)).toEqual(row);
    // An empty row keeps its height.
    expect(container.querySelector('.tulvo-actions-empty') !== null).toBe(row.length === 0);
  });

  it('reports the tapped text, the secondary one included', async () => {
    const onAction = vi.fn();
    render(<TulvoAcitonViews actions={['配送下单', '上传实物图', '标记自配送']} bottom onAction={onAction} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '标记自配送' }));
    await user.click(screen.getByRole('button', { name: '上传实物图' }));
    expect(onAction.mock.calls).toEqual([['标记自配送'], ['上传实物图']]);
  });

  it('lists the third and later actions in the "更多操作" menu', async () => {
    const onAction = vi.fn();
    const actions = StringTools.getBottomButons('505', '0', '601', '12', 0, true);
    render(<TulvoAcitonViews actions={actions} bottom={false} onAction={onAction} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: MORE_ACTIONS }));
    // Searches the whole document because the popover is drawn outside the row's container. The
    // first two actions stay as red buttons, so the entries start at the third.
    const entries = [...document.querySelectorAll('.adm-popover-menu-item')].map((item) => item.textContent);
    expect(entries).toEqual(['备注', '签收信息']);
    await user.click(screen.getByText('签收信息'));
    expect(onAction).toHaveBeenCalledWith('签收信息');
  });

  it('closes the open menu on a tap beside it, without the tap reaching the card', async () => {
    const onAction = vi.fn();
    const onCard = vi.fn();
    const actions = StringTools.getBottomButons('505', '0', '601', '12', 0, true);
    const { container } = render(
      <div onClick={onCard}>
        <TulvoAcitonViews actions={actions} bottom={false} onAction={onAction} />
      </div>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: MORE_ACTIONS }));
    await user.click(container.querySelector('.tulvo-actions-catcher')!);
    expect(container.querySelector('.tulvo-actions-catcher')).toBeNull();
    // The one call comes from the tap that opened the menu, which does bubble to the card. The tap
    // on the catcher stops its own propagation and adds none.
    expect(onCard).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('shows seven actions as an empty row', () => {
    // Six is the most the row lays out; seven falls into the same branch as an empty list.
    const { container } = render(<TulvoAcitonViews actions={['1', '2', '3', '4', '5', '6', '7']} bottom={false} onAction={() => undefined} />);
    expect(container.querySelectorAll('button')).toHaveLength(0);
    expect(container.querySelector('.tulvo-actions-empty')).not.toBeNull();
  });

  it('sends nothing more while an action is pending, and takes taps again once it settles', async () => {
    let finish!: () => void;
    // Keeps the promise's `resolve` outside the handler, so the test decides when the action ends.
    const onAction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<TulvoAcitonViews actions={['拒绝接单', '立即接单']} bottom onAction={onAction} />);
    const accept = screen.getByRole('button', { name: '立即接单' });
    // Two taps in one frame, before the row has redrawn.
    act(() => {
      accept.click();
      accept.click();
    });
    // At the second tap the button is not yet disabled, so it is the ref, set during the first
    // tap, that turns it away.
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(accept).toBeDisabled();
    // The pending flag belongs to the whole row, so the button that was not tapped is disabled
    // too.
    expect(screen.getByRole('button', { name: '拒绝接单' })).toBeDisabled();

    // The async `act` lets the row's release callback run and redraw before the button is checked.
    await act(async () => finish());
    expect(accept).toBeEnabled();
    await userEvent.setup().click(accept);
    expect(onAction).toHaveBeenCalledTimes(2);
  });

  it('takes taps again after a failed action', async () => {
    // The row passes the same release callback for success and failure, so a rejection is handled
    // there and unlocks the buttons like a normal end.
    const onAction = vi.fn(() => Promise.reject(new Error('offline')));
    render(<TulvoAcitonViews actions={['签收']} bottom={false} onAction={onAction} />);
    const sign = screen.getByRole('button', { name: '签收' });
    await act(async () => sign.click());
    expect(sign).toBeEnabled();
  });
});
