/*
 * Runs the picture viewer through the router, then tests its pure helpers by table. The home page
 * lies under the viewer in the stack, so both a close and a refused opening show as a return to
 * "/home".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { settings } from '../../../settings';
import { isPictureName, openPhotoView } from '../../../tools/openPhotoView';
import PhotoViewGralleryScreen, { fittedSize, readGallery } from './PhotoViewGralleryScreen';

function Home() {
  return <p>订单详情</p>;
}

beforeEach(async () => {
  router.configure([
    { name: '/home', page: Home, transition: 'none' },
    { name: '/photoView', page: PhotoViewGralleryScreen, transition: 'none' },
  ]);
  render(<NavigatorView />);
  await act(async () => void router.offAllNamed('/home'));
});

describe('PhotoViewGralleryScreen', () => {
  it('opens at the given picture with its counter, loading stored names from the image host', async () => {
    // The index counts from 0 and the counter from 1, so index 2 of three pictures reads "3/3".
    act(() => void openPhotoView(['a.png', 'https://cdn.example/b.jpg', 'c.jpeg'], 2));
    expect(await screen.findByText('3/3')).toBeInTheDocument();
    const shown = [...document.querySelectorAll('.photo-view-image')].map((img) => img.getAttribute('src'));
    expect(shown).toEqual([`${settings.imageBase}a.png`, 'https://cdn.example/b.jpg', `${settings.imageBase}c.jpeg`]);

    await userEvent.setup().click(screen.getByRole('button', { name: '关闭' }));
    expect(router.current?.name).toBe('/home');
  });

  it('cannot open without a decimal index and a JSON list of names', async () => {
    // The page is pushed even with a bad index; its effect then finds no gallery and goes back.
    act(() => void router.toNamed('/photoView', { parameters: { index: 'x', asImages: '["a.png"]' } }));
    // Lets the effect and the navigation it starts settle before the current route is read.
    await act(async () => {});
    expect(router.current?.name).toBe('/home');
  });

  // Index 5 in a list of one is pulled back to 0 rather than refused, while "-1" fails the
  // digits-only pattern. An object parses as JSON but is no list, and an empty list leaves nothing
  // to show.
  it.each([
    [{ index: '1', asImages: '["a.png","b.png"]' }, { index: 1, images: [`${settings.imageBase}a.png`, `${settings.imageBase}b.png`] }],
    [{ index: '5', asImages: '["a.png"]' }, { index: 0, images: [`${settings.imageBase}a.png`] }],
    [{ index: '0' }, undefined],
    [{ asImages: '["a.png"]' }, undefined],
    [{ index: '-1', asImages: '["a.png"]' }, undefined],
    [{ index: '0', asImages: 'a.png' }, undefined],
    [{ index: '0', asImages: '{"a":1}' }, undefined],
    [{ index: '0', asImages: '[]' }, undefined],
    [{ index: '0', asImages: '[1]' }, undefined],
  ])('reads %j as %j', (parameters, gallery) => {
    expect(readGallery(parameters)).toEqual(gallery);
  });
});

describe('fittedSize', () => {
  const screenBox = { width: 375, height: 667 };
  // The smaller of the two ratios wins: 100 by 1334 gives 3.75 and 0.5, so 0.5 makes it 50 by 667.
  // A picture of size 0 gets no result, since its ratios would divide by zero.
  it.each([
    // A tiny picture grows to the width instead of showing as a dot; a large one shrinks.
    [{ width: 4, height: 4 }, { width: 375, height: 375 }],
    [{ width: 2000, height: 1000 }, { width: 375, height: 187.5 }],
    [{ width: 100, height: 1334 }, { width: 50, height: 667 }],
    [{ width: 0, height: 0 }, undefined],
  ])('fits %j whole into the screen as %j', (natural, fitted) => {
    expect(fittedSize(natural, screenBox)).toEqual(fitted);
  });
});

describe('isPictureName', () => {
  // "a.JPEG" passes but "a.PNG" does not, so lower-casing the name before the check would break
  // this table.
  it.each([
    ['a.png', true], ['a.jpg', true], ['a.JPEG', true], ['a.jpeg', true],
    ['a.PNG', false], ['a.pdf', false], ['a.xlsx', false], ['', false],
  ])('%j → %s', (name, expected) => {
    expect(isPictureName(name)).toBe(expected);
  });
});
