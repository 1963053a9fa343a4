/*
 * Checks which addresses may be shown in a frame and which sandbox rights that frame gets, both
 * measured against one app origin.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor, webPageAddress } from './webPageFrame';

const app = 'http://127.0.0.1:8080';

describe('outside pages in a frame', () => {
  it.each([
    ['https://work.weixin.qq.com/kfid/abc', true],
    [`${app}/help/chat`, true],
    ['http://example.com/chat', false],
    ['http://127.0.0.1:9999/chat', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
    ['', false],
    [undefined, false],
  ])('%j is loaded: %s', (argument, loaded) => {
    // An accepted address comes back as a URL, a refused one as undefined. Port 9999 is refused
    // because an origin includes its port.
    expect(webPageAddress(argument, app) !== undefined).toBe(loaded);
  });

  it('gives a page of our own origin no same-origin rights', () => {
    expect(sandboxFor(new URL(`${app}/x`), app)).not.toContain('allow-same-origin');
    expect(sandboxFor(new URL('https://kf.example.com/x'), app)).toContain('allow-same-origin');
  });

});
