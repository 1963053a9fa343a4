import { Controller, registry } from '../../../core/registry';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import type { ApiParams } from '../../../network/ServiceClient';
import type { CascadeItem } from '../../../tools/showCascadePicker';
import { asRecord } from '../../../util/json';
import { areaTreePickerItems, type AreaNode } from '../../takeorder/model/areaTreeLookup';
import { TulvoTbAreaModel } from '../../takeorder/model/TulvoTbAreaModel';
import { readQuietly } from '../../../network/readAnswer';

/** The claim body: the area, then the grant by its id, or by its kind when it has none. */
export function claimBody(area: { province: string; city: string; area: string }, actId: string | undefined, type: string | undefined): ApiParams {
  const body: ApiParams = { province: area.province, city: area.city, area: area.area };
  if (actId === undefined || actId === 'null') body.type = type ?? null;
  else body.act_id = actId;
  return body;
}

/** The claim screen: the area chosen in the three-column tree, or the one the server proposes. */
export class TulvoFreeBaoJiaController extends Controller {
  provinceName = '';
  cityName = '';
  areaName = '';
  selectAddressArea = '请选择所在地区';
  readonly pickerSelection = [0, 0, 0];
  pickerData: CascadeItem<AreaNode>[] = [];
  /** Whether the seller has picked an area; a late proposal does not replace it. */
  private isPicked = false;

  static get to(): TulvoFreeBaoJiaController {
    return registry.find(TulvoFreeBaoJiaController);
  }

  async getTbAreaList(): Promise<void> {
    try {
      const provinces = TulvoTbAreaModel.fromJson(asRecord(await new TulvoBaoJiaInfo().channelQuoteTBRegion(), 'region tree')).data ?? [];
      this.pickerData = areaTreePickerItems(provinces, 3);
      this.update();
    } catch {
      // The picker stays empty; only a proposal makes a claim possible.
    }
  }

  async channelQuoteDistrictMatch(): Promise<void> {
    let data: Record<string, unknown>;
    try {
      const answer = await readQuietly(new TulvoBaoJiaInfo().channelQuoteDistrictMatch());
      if (!answer || answer.data === null || typeof answer.data !== 'object' || Array.isArray(answer.data)) return;
      data = asRecord(answer.data, 'proposed area');
    } catch {
      return;
    }
    if (this.isPicked) return;
    const name = (value: unknown) => (typeof value === 'string' ? value : '');
    this.set(name(data.province), name(data.city), name(data.area));
  }

  changeSelectAddressArea(province: AreaNode, city: AreaNode, district: AreaNode | undefined): void {
    this.isPicked = true;
    this.set(province.name ?? '', city.name ?? '', district?.name ?? '');
  }

  private set(province: string, city: string, area: string): void {
    this.provinceName = province;
    this.cityName = city;
    this.areaName = area;
    this.selectAddressArea = `${province}${city}${area}`;
    this.update();
  }
}
