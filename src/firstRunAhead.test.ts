import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_RUN_FILES, fetchFirstRunAhead } from './firstRunAhead';

describe("the consent dialog's files asked for as the document starts", () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('asks for each listed chunk as a module and each style sheet as a style, as the import would (anonymous)', () => {
    document.head.innerHTML = `<meta name="${FIRST_RUN_FILES}" content="/assets/dialog-a1.js /assets/legal-b2.js /assets/dialog-c3.css">`;
    fetchFirstRunAhead();
    const asked = [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('crossorigin'), link.getAttribute('href')]);
    expect(asked).toEqual([
      ['modulepreload', null, '', '/assets/dialog-a1.js'],
      ['modulepreload', null, '', '/assets/legal-b2.js'],
      ['preload', 'style', '', '/assets/dialog-c3.css'],
    ]);
  });

  it('asks for nothing when the document lists nothing (the development server)', () => {
    fetchFirstRunAhead();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
