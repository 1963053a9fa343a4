/*
 * Checks the remark screen's two pure helpers without rendering it: reading a stored flag position
 * as a colour name, with gray for bad input, and joining flag and text into the result.
 */
import { describe, expect, it } from 'vitest';
import { openingFlag, remarkResult } from './TulvoOrderRemarkPage';

describe('order remark', () => {
  it.each([
    ['留言', '3', 'purple'],
    ['', '2', 'gray'],
    ['留言', '9', 'gray'],
    ['留言', '-1', 'gray'],
    ['留言', 'x', 'gray'],
  ])('opens %j with flag %j as %j', (remark, flag, name) => {
    expect(openingFlag(remark, flag)).toBe(name);
  });

  it('returns the flag position and the trimmed remark; blanks make an empty remark', () => {
    expect([remarkResult('purple', ' a&b '), remarkResult('gray', '   ')]).toEqual(['3&a&b', '0&']);
  });
});
