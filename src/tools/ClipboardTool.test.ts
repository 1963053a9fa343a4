/*
 * Checks that setDataToast sends the text to the host clipboard and shows a toast made of the
 * title and "复制成功", or does neither for a missing text.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostCalls } from '../platform/hostRecorder';
import { AlertToast } from './AlertToast';
import { ClipboardTool } from './ClipboardTool';

describe('ClipboardTool', () => {
  it.each([
    ['13800130001', { title: '收花人电话' }, '收花人电话复制成功'],
    ['261221000001', undefined, '复制成功'],
  ])('copies %j and confirms it', (text, options, toast) => {
    const shown = vi.spyOn(AlertToast, 'showAlertToast');
    ClipboardTool.setDataToast(text, options);
    // The whole record is compared, so a second host call would fail the test as well.
    expect(hostCalls()).toEqual([{ channel: 'clipboard', method: 'setText', argument: { text } }]);
    expect(shown).toHaveBeenCalledWith(toast);
  });

  // All three values stop at the same falsy check, before the title is used.
  it.each([[''], [null], [undefined]])('copies nothing and shows nothing for %j', (text) => {
    const shown = vi.spyOn(AlertToast, 'showAlertToast');
    ClipboardTool.setDataToast(text, { title: '下单方QQ' });
    expect(hostCalls()).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });
});
