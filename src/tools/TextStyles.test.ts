/*
 * Checks the sizes, colours and weights of some named styles at one fixed screen width.
 */
import { describe, expect, it } from 'vitest';
import { u } from '../core/theme';
import { TextStyles } from './TextStyles';

describe('TextStyles', () => {
  it('scales the grey and bold 14 styles twice, and leaves textBold14 without a colour', () => {
    // A 450-wide screen has a size scale of 1.2: 14 design units are 16.8 px, scaled twice 20.16 px.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 450 });
    // The width has to be set before this first read: a style is built once and then cached, so an
    // earlier read would have fixed its twice-scaled size for the old width.
    expect(TextStyles.textGray14).toEqual({ fontSize: u(16.8), color: '#999999' });
    expect(TextStyles.textBold14).toEqual({ fontSize: u(16.8), fontWeight: 700 });
    expect(TextStyles.title14).toEqual({ fontSize: u(14), color: '#333333' });
    expect(TextStyles.textDarkHint14).toEqual({ fontSize: u(14), color: '#4d4d4d' });
    expect(TextStyles.textGray12).toEqual({ fontSize: u(12), color: '#999999', fontWeight: 400 });
  });
});
