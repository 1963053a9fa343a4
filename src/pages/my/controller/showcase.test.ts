/*
 * Exercises the works showcase and the return-photo picker against mocked shop endpoints: the room
 * left under the limit, paging with a failure in between, deletion, adding and the end of paging.
 * The spies sit on the prototype of TulvoShopManager, so they also catch calls from instances the
 * controllers hold. The toast spy is renewed before each test and the spies are restored after it,
 * so no recorded call or queued answer reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { AlertToast } from '../../../tools/AlertToast';
import { showcaseAllowance, TulvoGoodsFantuController } from './TulvoGoodsFantuController';
import { addShowcaseImages, TulvoGoodsImageController } from './TulvoGoodsImageController';

/**
 * Ids run on across pages: works(21, 14) gives 21 to 34, directly after the 20 of works(1, 20).
 */
const works = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, imgUrl: `w${from + i}.jpg` }));
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the showcase', () => {
  it.each([
    [47, 3],
    [49, 1],
    [50, 0],
    [53, 0],
    [undefined, 50],
  ])('leaves room for %s images: %s', (count, allowance) => {
    // The limit is 50, so 47 leaves 50 - 47 = 3. A count of 53 gives 0 and not -3, and an unknown
    // count leaves the full 50.
    expect(showcaseAllowance(count)).toBe(allowance);
  });

  it('raises the page only when it came, and a deletion lowers the count at once', async () => {
    const list = vi.spyOn(TulvoShopManager.prototype, 'productShowList');
    // The three queued answers are used up in call order: page 1, the failure, then page 2.
    list.mockResolvedValueOnce({ code: 200, message: '', data: { list: works(1, 20), count: 50 } });
    list.mockRejectedValueOnce(new Error('offline'));
    list.mockResolvedValueOnce({ code: 200, message: '', data: { list: works(21, 14), count: 50 } });
    const showcase = new TulvoGoodsImageController();
    await showcase.firstRefresh();
    // The frame shows "加载失败" and asks for the same page again.
    await expect(showcase.loadMore()).rejects.toThrow('offline');
    // The failed request left the page at 1, so the next loadMore asks for page 2 again and skips
    // nothing.
    expect(showcase.page).toBe(1);
    await showcase.loadMore();
    expect(list.mock.calls.map((call) => call[0])).toEqual([{ page: 1, size: '20' }, { page: 2, size: '20' }, { page: 2, size: '20' }]);
    // 20 + 14 = 34 pictures are fewer than the count of 50, yet paging ends: the short page
    // decides, not the total.
    expect([showcase.page, showcase.imageList.length, showcase.paging.hasMore]).toEqual([2, 34, false]);

    vi.spyOn(TulvoShopManager.prototype, 'productShowdelItem').mockResolvedValue({ code: 200, message: '', data: null });
    await showcase.delImage(showcase.imageList[2]);
    // Index 2 held id 3; once it is gone, id 4 moves up into its place.
    expect([showcase.count, showcase.imageList.length, showcase.imageList[2].id]).toEqual([49, 33, 4]);
    expect(toast).toHaveBeenCalledWith('图片删除成功');
  });

  it('adds pictures, an empty choice too; a refusal says nothing more', async () => {
    const add = vi.spyOn(TulvoShopManager.prototype, 'productShowAdd').mockResolvedValue({ code: 200, message: '', data: null });
    expect(await addShowcaseImages([])).toBe(true);
    expect(add).toHaveBeenCalledWith({ img_url: [] });
    expect(toast).toHaveBeenCalledWith('图片添加成功');
    // Without this the success toast from above would still be recorded and the last check would
    // fail.
    toast.mockClear();
    add.mockRejectedValue(new Error('作品展示最多50张'));
    expect(await addShowcaseImages(['a.jpg'])).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('pages the return photos by 20 and stops at a page of fewer than 15', async () => {
    const order = vi.spyOn(TulvoShopManager.prototype, 'productShowOrder').mockResolvedValue({ code: 200, message: '', data: { imgs: ['a.jpg', 'http://x/b.jpg'] } });
    const picker = new TulvoGoodsFantuController();
    await picker.firstRefresh();
    expect(order).toHaveBeenCalledWith({ page: 1, size: '20' });
    expect([picker.imgList, picker.paging.hasMore]).toEqual([['a.jpg', 'http://x/b.jpg'], false]);
  });
});
