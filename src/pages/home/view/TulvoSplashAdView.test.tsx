import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { TulvoSplashModelItem } from '../model/TulvoSplashModel';

// The document's own markup, as index.html has it before the build puts its picture in inline.
const documentRoot = readFileSync(join(process.cwd(), 'index.html'), 'utf8').match(/<div id="root">([\s\S]*?)<\/div>\n/)?.[1] ?? '';

/** The view module fresh, as the entry evaluates it: it looks for the document's picture when it loads. */
async function freshView() {
  vi.resetModules();
  return import('./TulvoSplashAdView');
}

const noop = () => {};

describe('splash picture drawn by the document first', () => {
  beforeEach(() => {
    document.body.innerHTML = `<div id="root">${documentRoot}</div>`;
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it("is the splash's own first view", async () => {
    const drawnByDocument = document.querySelector('.tulvo-splash')!.cloneNode(true);
    document.body.innerHTML = '';
    const { TulvoSplashAdView } = await freshView();
    const { container } = render(<TulvoSplashAdView mode={0} seconds={5} item={new TulvoSplashModelItem()} onSkip={noop} onAdButton={noop} />);
    const drawnByReact = container.querySelector('.tulvo-splash')!;
    // The same elements and attributes, in whatever order React writes them.
    expect(drawnByReact.isEqualNode(drawnByDocument), `${(drawnByDocument as Element).outerHTML}\n${drawnByReact.outerHTML}`).toBe(true);
  });

  it("is taken over by the splash's first draw as the same element, which a later splash does not take again", async () => {
    const drawn = document.querySelector('#root img');
    const { TulvoSplashPicture } = await freshView();
    // React's first draw clears the document's markup.
    document.getElementById('root')!.replaceChildren();
    const first = render(<TulvoSplashPicture />);
    expect(first.container.querySelector('img')).toBe(drawn);
    first.unmount();
    const later = render(<TulvoSplashPicture />);
    const own = later.container.querySelector('img');
    expect(own).not.toBe(drawn);
    expect(own).toHaveAttribute('alt', '蔓朵网');
  });
});
