import { Controller } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoSplashModel, type TulvoSplashModelItem } from '../model/TulvoSplashModel';
import { SPLASH_PARAMS } from './splashAhead';

/** Loads the splash advertisements. */
export class TulvoSplashController extends Controller {
  /** The advertisements, or none when the answer has no list; fails when the call or the reading fails. */
  async loadData(): Promise<TulvoSplashModelItem[] | undefined> {
    const answer = await new TulvoIndexInfo().homeSplashIndex(SPLASH_PARAMS);
    return TulvoSplashModel.fromJson(answer as Record<string, unknown>).data;
  }
}
