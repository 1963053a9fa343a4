/*
 * Checks the loose and the strict mobile number test side by side, then scans the prefixes to pin
 * down the strict one.
 */
import { describe, expect, it } from 'vitest';
import { RegexUtil } from './RegexUtil';

describe('RegexUtil', () => {
  it.each([
    ['13812345678', true, true],
    ['12345678901', true, false],
    ['19512345678', true, true],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['23812345678', false, false],
    ['1381234567a', false, false],
    ['138 1234567', false, false],
    ['', false, false],
  ])('%j: simple %s, exact %s', (input, simple, exact) => {
    expect(RegexUtil.isMobileSimple(input)).toBe(simple);
    expect(RegexUtil.isMobileExact(input)).toBe(exact);
  });

  it('accepts exactly the listed mobile prefixes', () => {
    const accepted: string[] = [];
    // Every prefix from 100 to 199 is tried with eight zeros after it, so adding a prefix to the
    // pattern or dropping one changes the joined list and fails the test.
    for (let prefix = 100; prefix < 200; prefix++) if (RegexUtil.isMobileExact(`${prefix}00000000`)) accepted.push(String(prefix));
    expect(accepted.join(' ')).toBe(
      '130 131 132 133 134 135 136 137 138 139 145 147 150 151 152 153 155 156 157 158 159 162 165 166 167 170 171 172 173 175 176 177 178 180 181 182 183 184 185 186 187 188 189 191 195 198 199',
    );
  });
});
