/*
 * Mounts the user-type screen above "/home" and taps its two cards. Each choice is checked in two
 * places: the flag in storage and the route stack that the tap leaves behind. A listener for
 * window errors runs alongside and fails a test if leaving the screen raises one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { storage } from '../../../core/store';
import { TulvoSelectTypeBindings } from '../bindings/TulvoSelectTypeBindings';
import { mountScreens, stackNames, tap } from '../loginTestKit';
import TulvoSelectTypePage from './TulvoSelectTypePage';

beforeEach(async () => {
  // Stored as "not seller", the opposite of the card expected to be highlighted, so the first test
  // would fail if the screen read its highlight from storage.
  storage.write('tulvo_is_seller', false);
  await mountScreens({ '/selectType': { page: TulvoSelectTypePage, binding: (owner) => TulvoSelectTypeBindings.dependencies(owner) } }, ['/home', '/selectType']);
});

const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

// The screen draws once more on its way out: it must not look its removed controller up again.
const errors = vi.fn();
beforeEach(() => window.addEventListener('error', errors));
afterEach(() => {
  // Removed before the assertion, so a failing check does not leave the listener attached for the
  // next test.
  window.removeEventListener('error', errors);
  expect(errors).not.toHaveBeenCalled();
  errors.mockClear();
});

describe('user-type choice', () => {
  it('opens with the seller card highlighted, whatever is stored', () => {
    expect(card('我要接单')).toHaveAttribute('aria-pressed', 'true');
    expect(card('我要下单')).toHaveAttribute('aria-pressed', 'false');
  });

  it('buyer: stores false and restarts through "/loading" alone on the stack', async () => {
    // Overrides the false from the setup; otherwise reading false afterwards would not prove that
    // the tap wrote it.
    storage.write('tulvo_is_seller', true);
    await tap(card('我要下单'));
    expect(storage.read('tulvo_is_seller')).toBe(false);
    expect(stackNames()).toEqual(['/loading']);
  });

  it('seller: stores true and replaces itself by the verification from "signIn"', async () => {
    await tap(card('我要接单'));
    expect(storage.read('tulvo_is_seller')).toBe(true);
    expect(stackNames()).toEqual(['/home', '/personVerified']);
    expect(router.current).toMatchObject({ parameters: { from: 'signIn' }, arguments: false });
  });
});
