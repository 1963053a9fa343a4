/*
 * Checks two separate things around the promotion screen: which slot the controller picks from a
 * mixed answer, and that a tutorial address survives being packed into a route name and parsed
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseRouteName } from '../../../core/navigator';
import { TulvoPromotionInfo } from '../../../network/api/TulvoPromotionInfo';
import { tutorialRoute } from '../page/TulvoStorePromotionPage';
import { TulvoTuiguangController } from './TulvoTuiguangController';

afterEach(() => vi.restoreAllMocks());

describe('the shop promotion screen', () => {
  it('shows the first slot of the area kind only', async () => {
    const slots = [
      { type: 'other', show_nums: 3, end_key: 20991231, show: '' },
      { type: 'area', show_nums: 12, end_key: 0, show: '' },
      { type: 'area', show_nums: 99, end_key: 20991231, show: '' },
    ];
    vi.spyOn(TulvoPromotionInfo.prototype, 'promotionDateInfo').mockResolvedValue({ code: 200, message: '', data: slots });
    const controller = new TulvoTuiguangController();
    await controller.getTuiguangDetail();
    // The second entry wins although its end_key is 0, so a slot need not be running to be picked.
    // show_nums arrives as the number 12 and is read as text.
    expect(controller.areaSlot).toMatchObject({ show_nums: '12', end_key: 0 });
  });

  it('hands the tutorial address over whole, "&" and all', () => {
    const address = 'https://help.example/promotion?from=app&topic=area';
    // Left unescaped, the "&" inside the address would end the webViewUrl parameter early and cut
    // off "topic=area".
    expect(parseRouteName(tutorialRoute(address))).toEqual({ name: '/webViewUrl', parameters: { title: '推广教程', webViewUrl: address } });
  });
});
