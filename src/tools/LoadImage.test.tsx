/*
 * Follows LoadImage through its stages: an asset name, an empty address, and a network picture
 * that loads, fails or is replaced. The helpers list picture elements and painted boxes in
 * document order, so the placeholder comes before the picture drawn over it. Load and error events
 * are fired by hand to move from one stage to the next.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { LoadAssetImage } from './LoadAssetImage';
import { LoadImage } from './LoadImage';
import { QznImageUtil } from './QznImageUtil';

// What a view paints, in order: its picture elements and the assets it paints as backgrounds.
const pictures = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('img, [data-asset]')];
/**
 * A picture element gives its src, a painted box the address inside url("…") of its background. A
 * tinted asset is painted as a mask, so this finds no address for it.
 */
const sourceOf = (element: HTMLElement) => (element instanceof HTMLImageElement ? element.getAttribute('src') : /url\("([^"]+)"\)/.exec(element.style.background)?.[1]);
const sources = (container: HTMLElement) => pictures(container).map(sourceOf);
const placeholder = `${import.meta.env.BASE_URL}lib/assets/pleaceholder.png`;

describe('LoadImage', () => {
  it('shows an asset name at once, without a network picture', () => {
    const { container } = render(<LoadImage image="arrow_right" width={16} height={16} />);
    expect(sources(container)).toEqual([`${import.meta.env.BASE_URL}lib/assets/arrow_right.png`]);
  });

  it('shows only the placeholder for an empty or missing image, painted as a background rather than a picture to load', () => {
    const { container } = render(<LoadImage image="" placeholder="pleaceholder" />);
    expect(sources(container)).toEqual([placeholder]);
    // Without an address NetworkImage draws only its fallback, and that asset is painted on a
    // span.
    expect(container.querySelector('img')).toBeNull();
    expect(sources(render(<LoadImage image={null} />).container)).toEqual([placeholder]);
  });

  it('keeps the placeholder while the picture loads and when it fails, and hides it once loaded until the next address', () => {
    const { container, rerender } = render(<LoadImage image="https://img.example/a.png" width={60} height={60} />);
    expect(sources(container)).toEqual([placeholder, 'https://img.example/a.png']);
    // An error stores the failed address and takes the picture out of the tree, so only the
    // placeholder is left in the list.
    fireEvent.error(container.querySelectorAll('img')[0]);
    expect(sources(container)).toEqual([placeholder]);

    // The stored failure is for a.png alone, so b.png gets a picture element again.
    rerender(<LoadImage image="https://img.example/b.png" width={60} height={60} />);
    // Loading changes styles and removes nothing, so presence in the tree does not prove
    // visibility. A placeholder counts as hidden through its wrapper, the span with inset, and a
    // waiting picture through its opacity of 0.
    const shown = () => pictures(container).filter((element) => element.closest<HTMLElement>('[style*="inset"]')?.style.visibility !== 'hidden' && element.style.opacity !== '0').map(sourceOf);
    const picture = container.querySelectorAll('img')[0];
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(shown()).toEqual([placeholder]);
    fireEvent.load(picture);
    expect(shown()).toEqual(['https://img.example/b.png']);

    // Another address waits behind the placeholder again.
    rerender(<LoadImage image="https://img.example/c.png" width={60} height={60} />);
    // The address is the key of the fragment, so both layers are made anew and lose the styles
    // that the load of b.png had set on them.
    expect(sources(container)).toEqual([placeholder, 'https://img.example/c.png']);
    expect(shown()).toEqual([placeholder]);
  });

  it('shows the asset placeholder while a placeholder address loads too', () => {
    const { container } = render(<LoadImage image="https://img.example/a.png" placeholder="https://img.example/wait.png" />);
    // Three layers from back to front: the asset stands in for the placeholder address, which in
    // turn stands in for the picture.
    expect(sources(container)).toEqual([placeholder, 'https://img.example/wait.png', 'https://img.example/a.png']);
  });

  it('gives a 60 x 60 placeholder for a missing grid picture', () => {
    const { container } = render(<>{QznImageUtil.getNetworkImageBySize(null)}</>);
    expect(sources(container)).toEqual([placeholder]);
  });

  it('draws a tinted asset in the tint colour, shaped by the picture', () => {
    const { container } = render(<LoadAssetImage name="search/clear" width={16} height={16} color="#cccccc" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.tagName).toBe('SPAN');
    expect(icon.style.backgroundColor).toBe('#cccccc');
    // The address sits in the mask, not in the background, so the whole style attribute is
    // searched.
    expect(icon.getAttribute('style')).toContain('lib/assets/search/clear.png');
  });
});
