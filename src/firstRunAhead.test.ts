/*
 * Checks that the links held in a template end up in the document head unchanged, and that a
 * document without them gets none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_RUN_FILES, fetchFirstRunAhead } from './firstRunAhead';

describe("the consent dialog's files asked for as the document starts", () => {
  afterEach(() => {
    // The head is shared by the tests; a leftover link would break the zero count in the last one.
    document.head.innerHTML = '';
  });

  it("puts the document's links to them in, which a template holds unloaded until then", () => {
    const links = '<link rel="modulepreload" crossorigin="" href="/assets/dialog-a1.js"><link rel="preload" as="style" crossorigin="" href="/assets/dialog-c3.css">';
    document.head.innerHTML = `<template id="${FIRST_RUN_FILES}">${links}</template>`;
    // Template content lives in its own fragment, which querySelectorAll does not search.
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
    fetchFirstRunAhead();
    expect([...document.head.querySelectorAll('link')].map((link) => link.outerHTML).join('')).toBe(links);
  });

  it('asks for nothing when the document holds no links (the development server)', () => {
    fetchFirstRunAhead();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
