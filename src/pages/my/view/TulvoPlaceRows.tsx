/*
 * Lets the user choose an area and then a precise place, and shows the place found. All values are
 * read from the form controller and written back to it, by the area picker here or by
 * `searchPlace`. Both routes wait for another screen or sheet, so they ask `current` for the open
 * form before writing.
 */
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { SelectedItem } from '../../../tools/SelectedItem';
import { showAreaPicker } from '../../../tools/showAreaPicker';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import type { TulvoPlaceFormController } from '../controller/TulvoPlaceFormController';
import { searchPlace } from './searchPlace';
import './placeForm.css';

interface Props {
  /**
   * The form being drawn; its present values also seed the area picker and the search.
   */
  form: TulvoPlaceFormController;
  /** The open form when a picker or the search returns (none once the screen has closed). */
  current: () => TulvoPlaceFormController | undefined;
  areaTitle: string;
  titleWidth: number;
  /**
   * Runs before either picker opens; the new-shop form uses it to take the focus off its text
   * fields.
   */
  beforePick: () => void;
}

/** The area row, the detailed-address row (the POI search) and the chosen place of a place form. */
export function TulvoPlaceRows({ form, current, areaTitle, titleWidth, beforePick }: Props) {
  // The picker opens at the area already chosen. Cancelling yields no area and changes nothing,
  // and a closed form gives no `current`, so the result is dropped.
  const pickArea = ThrottleUtil.throttle(() => {
    beforePick();
    void showAreaPicker({ province: form.addrPname, city: form.addrCname, district: form.addrZname }).then((area) => {
      if (area) void current()?.changeSelectAddressPicker(area.province, area.city, area.district);
    });
  });
  // The place block appears only once the place has a name, so a new search result replaces it and
  // an unnamed place hides it.
  const poi = form.selectPoi;
  return (
    <>
      <SelectedItem title={areaTitle} required content={form.areaText} titleWidth={titleWidth} onTap={pickArea} />
      <SelectedItem
        title="详细地址"
        required
        content={form.searchKey}
        titleWidth={titleWidth}
        onTap={() => {
          beforePick();
          void searchPlace(form, current);
        }}
      />
      {poi.name ? (
        <div className="place-block">
          <span className="place-block-title">定位信息</span>
          <div className="place-block-body">
            <span className="place-block-name">{poi.name}</span>
            <span className="place-block-address">
              <LoadAssetImage name="home/dingwei_hui" width={12} height={12} />
              {poi.address}
            </span>
          </div>
        </div>
      ) : null}
    </>
  );
}
