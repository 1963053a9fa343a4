/*
 * Opens the showcase page under React's StrictMode, which in development mounts components twice,
 * and checks that the first page of images is still requested only once.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import TulvoShopGoodsImagePage from './TulvoShopGoodsImagePage';

describe('"作品展示设置"', () => {
  it('asks for its first page once when it opens, also when its first draw is made again', async () => {
    // Answers with a single image, so its tile "作品1" proves that the result reached the screen.
    const list = vi.spyOn(TulvoShopManager.prototype, 'productShowList').mockResolvedValue({ code: 200, message: 'ok', data: { count: 1, list: [{ id: 1, imgUrl: 'a.jpg' }] } });
    router.configure([
      { name: '/home', page: () => null },
      { name: '/shopGoodsImagePage', page: TulvoShopGoodsImagePage, transition: 'none' },
    ]);
    void router.toNamed('/home');
    void router.toNamed('/shopGoodsImagePage');
    render(<StrictMode><NavigatorView /></StrictMode>);
    await act(async () => {});
    expect(screen.getByRole('button', { name: '作品1' })).toBeInTheDocument();
    // The full call list is compared, so a second request from the repeated mount would fail the
    // test. The size is expected as text, the page as a number.
    expect(list.mock.calls).toEqual([[{ page: 1, size: '20' }]]);
  });
});
