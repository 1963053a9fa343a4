import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { asRecord } from '../../../util/json';
import { shopScore } from '../../my/model/shopScore';
import { TulvoMyShopDetailModel } from '../../my/model/TulvoMyShopDetailModel';

/** The shop score from the shop's own record; undefined when it did not come or does not read (the score then stays). */
export async function loadShopScore(): Promise<number | undefined> {
  try {
    return shopScore(TulvoMyShopDetailModel.fromJson(asRecord((await new TulvoShopManager().shopInfo()).data, '"data"')));
  } catch {
    return undefined;
  }
}
