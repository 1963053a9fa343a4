/*
 * Renders a bare view around the hook and follows one notifier map from mount through a re-render
 * to unmount.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { ChangeNotifier, useChangeNotifierMixin, type Notifier } from './ChangeNotifierMixin';

describe('useChangeNotifierMixin', () => {
  it('attaches the callbacks while the view lives, then detaches them and disposes every notifier', () => {
    const account = new ChangeNotifier();
    const focus: Notifier = { dispose: vi.fn() };
    const verify = vi.fn();
    // The second notifier has null callbacks, which shows that one nobody listens to is still
    // disposed.
    const ask = vi.fn(() => new Map<Notifier, (() => void)[] | null>([[account, [verify]], [focus, null]]));
    function Form() {
      useChangeNotifierMixin(ask);
      return null;
    }
    const view = render(<Form />);
    // Another render must not attach the callback again, or verify would run twice on the notify
    // below.
    view.rerender(<Form />);
    account.notifyListeners();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledTimes(1);

    const dispose = vi.spyOn(account, 'dispose');
    view.unmount();
    account.notifyListeners();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalled();
    expect(focus.dispose).toHaveBeenCalled();
  });
});
