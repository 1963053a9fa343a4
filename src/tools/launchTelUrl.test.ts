/*
 * Runs launchTelUrl against a spied anchor click, checking the link built for dialable texts and
 * the toast for others.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlertToast } from './AlertToast';
import { launchTelUrl } from './launchTelUrl';

describe('launchTelUrl', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' 0571-8888 6666 ', 'tel:057188886666'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['10086,1#', 'tel:10086%2C1%23'],
  ])('dials %j through %s', async (phone, link) => {
    // The link is never attached to the page, so its href is read from the clicked element itself;
    // a mismatch throws through launchTelUrl and fails the awaited call.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.getAttribute('href')).toBe(link);
    });
    await launchTelUrl(phone);
    expect(click).toHaveBeenCalledTimes(1);
  });

  // "--" has only permitted characters but no digit; "138?x=1" has digits but a forbidden "?".
  it.each([[''], [null], ['客服'], ['138?x=1'], ['javascript:alert(1)'], ['--']])('shows 拨号失败！ for %j', async (phone) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
    await launchTelUrl(phone);
    expect(toast).toHaveBeenCalledWith('拨号失败！');
    expect(click).not.toHaveBeenCalled();
  });
});
