/*
 * Lets the user choose photos from a paged list and adds them to the showcase images. The
 * selection is an array of photo strings in page state, kept in tap order and capped by an
 * allowance worked out from the route's arguments. Confirming sends the selection, clears it and
 * closes the page shortly afterwards. The registered controller instance doubles as the identity
 * of this visit, so a late answer cannot close some other screen.
 */
import { useState } from 'react';
import { router } from '../../../core/navigator';
import { useOnOpen, usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { LoadImage } from '../../../tools/LoadImage';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { showcaseAllowance, TulvoGoodsFantuController } from '../controller/TulvoGoodsFantuController';
import { addShowcaseImages } from '../controller/TulvoGoodsImageController';
import '../view/showcase.css';

/**
 * Gives the controller registered at the moment of the call, or undefined; confirm compares such
 * results to learn whether its own page is still open.
 */
const openPicker = () => registry.tryFind(TulvoGoodsFantuController);

/** "/goodsImageFantu", "选择图片": return photos chosen as showcase images, as many as still fit under 50. */
export default function TulvoGoodsFanTuPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  // The initializer runs on the first render only, so the cap stays fixed while photos are
  // selected and the page redraws.
  const [allowance] = useState(() => showcaseAllowance(entry.arguments));
  const controller = usePageController(TulvoGoodsFantuController, () => new TulvoGoodsFantuController());
  // A photo is identified by its string alone. If the same string appears twice in the list, both
  // tiles show as selected together.
  const [selectList, setSelectList] = useState<string[]>([]);
  useOnOpen(() => void controller.firstRefresh());

  const select = (photo: string) => {
    // The count is checked before adding: with an allowance of 3, the third photo passes at length
    // 2 and a fourth is refused at length 3.
    if (selectList.length >= allowance) return AlertToast.showAlertToast(`展示图片最多展示50张，可再添加${allowance}张图片`);
    // A new array is needed, since React skips the redraw when it is given the same reference.
    setSelectList([...selectList, photo]);
  };

  const confirm = async () => {
    // Taken before the await, because the page may be closed, or closed and opened again, while
    // the request runs. A new visit has another controller and fails the comparison.
    const picker = openPicker();
    // When adding does not succeed, the selection stays, so the user can confirm again without
    // choosing anew.
    if (!(await addShowcaseImages(selectList)) || openPicker() !== picker) return;
    setSelectList([]);
    setTimeout(() => {
      // Checked a second time because the user can leave during the half second; going back then
      // would close the screen underneath.
      if (openPicker() === picker) router.back();
    }, 500);
  };

  // The photos share one grid, so the list frame gets this function for all rows together, and its
  // renderer for single items returns null.
  const grid = (rows: readonly string[]) => (
    <div className="showcase-grid">
      {rows.map((photo, index) => {
        const isSelected = selectList.includes(photo);
        // Tapping a selected tile filters its photo out, which needs no limit check; tapping
        // another goes through select, which applies the allowance.
        return (
          <div key={`${photo}-${index}`} className="showcase-tile">
            <button
              type="button"
              className="showcase-picture"
              aria-label={`返图${index + 1}`}
              aria-pressed={isSelected}
              onClick={ThrottleUtil.throttle(() => (isSelected ? setSelectList(selectList.filter((chosen) => chosen !== photo)) : select(photo)))}
            >
              <LoadImage image={imageUrl(photo)} fit="cover" style={{ width: '100%', height: '100%' }} />
              {isSelected ? (
                <span className="showcase-selected">
                  <span className="showcase-check">
                    <LoadAssetImage name="new/goods_image_sel" width={15} height={15} />
                  </span>
                </span>
              ) : (
                <LoadAssetImage name="order/gouxuan_n" width={15} height={15} style={{ position: 'absolute', top: 6, right: 7 }} />
              )}
            </button>
          </div>
        );
      })}
    </div>
  );

  return (
    <div className={`showcase-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar
        title={selectList.length === 0 ? '选择图片' : `选择图片(${selectList.length})`}
        right={
          <button type="button" className="showcase-confirm" onClick={ThrottleUtil.throttle(() => void confirm())}>
            确认
          </button>
        }
      />
      <TulvoListFrame
        className="showcase-list"
        paging={controller.paging}
        onRefresh={() => controller.firstRefresh()}
        onLoadMore={() => controller.loadMore()}
        itemKey={(photo, index) => `${photo}-${index}`}
        renderItem={() => null}
        renderRows={grid}
        empty={
          <div className="showcase-empty">
            <LoadAssetImage name="order/orderList" width={80} height={80} />
            <span>暂无返图</span>
          </div>
        }
      />
    </div>
  );
}
