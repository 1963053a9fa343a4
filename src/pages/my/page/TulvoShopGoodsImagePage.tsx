/*
 * Shows a shop's showcase images as a grid led by an add tile, and lets the seller add, view and
 * delete them. The controller holds the paged list and the page holds only which image is
 * selected. Added pictures are not put into the list by hand: the first page is loaded again,
 * either after an upload or when a screen above this one closes. Deletion goes through selecting a
 * tile and confirming in a dialog.
 */
import { useState } from 'react';
import { router } from '../../../core/navigator';
import { useOnOpen, usePageController, useRouteAware } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { LoadImage } from '../../../tools/LoadImage';
import { isPictureName, openPhotoView } from '../../../tools/openPhotoView';
import { pickAndUploadImage } from '../../../tools/pickAndUploadImage';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { showPhotoSourceSheet } from '../../../tools/showPhotoSourceSheet';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { addShowcaseImages, SHOWCASE_LIMIT, TulvoGoodsImageController } from '../controller/TulvoGoodsImageController';
import type { TulvoShopDetailImageModelList } from '../model/TulvoShopDetailImageModel';
import { useLongPress } from '../view/useLongPress';
import '../view/showcase.css';

/**
 * Used both as the extra entry in the photo sheet and as the value compared with its result, so
 * the two can't drift apart.
 */
const FROM_RETURN_PHOTOS = '从返图中选择';
/**
 * Finds the controller when it is needed, after an upload or a dialog. If the page has closed by
 * then, the optional calls on the result do nothing.
 */
const openShowcase = () => registry.tryFind(TulvoGoodsImageController);

async function addImage(count: number): Promise<void> {
  // Refused as soon as the count equals the limit, because one more image would exceed it. This
  // comes first, so nobody picks and uploads a picture in vain.
  if (count >= SHOWCASE_LIMIT) return AlertToast.showAlertToast('作品展示最多50张');
  const choice = await showPhotoSourceSheet([FROM_RETURN_PHOTOS]);
  if (choice === FROM_RETURN_PHOTOS) {
    // The showcase reloads when the picker closes.
    void router.toNamed('/goodsImageFantu', { arguments: count });
    return;
  }
  if (!choice) return;
  const key = await pickAndUploadImage(choice);
  // The picture must be uploaded and then added to the showcase before a reload makes sense. If
  // either fails, the list stays as it is.
  if (key && (await addShowcaseImages([key]))) void openShowcase()?.firstRefresh();
}

function ImageTile({ image, index, images, isSelected, onSelect }: { image: TulvoShopDetailImageModelList; index: number; images: readonly string[]; isSelected: boolean; onSelect: (id: number) => void }) {
  const url = image.imgUrl ?? '';
  // The first action opens the viewer, the second selects the tile for deletion. An image without
  // an id passes -1, the value for no selection, so it can't be selected.
  const press = useLongPress(
    ThrottleUtil.throttle(() => {
      // The viewer receives the whole list with this tile's index, and only if this tile's address
      // passes as a picture name.
      if (isPictureName(url)) void openPhotoView(images, index);
    }),
    () => onSelect(image.id ?? -1),
  );
  // The dialog can end in three ways: true deletes the image, false clears the selection, and a
  // close without an answer leaves the tile selected.
  const confirmDelete = async () => {
    const isConfirmed = await router.open<boolean>(
      () => <QznDefaultDialog title="删除图片" titleSize={18} content={<span className="showcase-dialog-text">确定删除该图片吗？</span>} onConfirm={() => router.back(true)} onCancel={() => router.back(false)} />,
      { kind: 'dialog', position: 'center' },
    );
    if (isConfirmed) void openShowcase()?.delImage(image);
    else if (isConfirmed === false) onSelect(-1);
  };
  return (
    <div className="showcase-tile">
      <button type="button" className="showcase-picture" aria-label={`作品${index + 1}`} {...press}>
        <LoadImage image={imageUrl(url)} fit="cover" style={{ width: '100%', height: '100%' }} />
      </button>
      {isSelected && (
        <div className="showcase-selected" role="presentation" onClick={ThrottleUtil.throttle(() => onSelect(-1))}>
          <button
            type="button"
            className="showcase-delete"
            onClick={(event) => {
              // The button lies inside the overlay, whose own click clears the selection. Without
              // this the same click would also deselect the tile and remove the button.
              event.stopPropagation();
              // The throttled function is made and called within the same click.
              ThrottleUtil.throttle(() => void confirmDelete())();
            }}
          >
            删除图片
          </button>
        </div>
      )}
    </div>
  );
}

/** "/shopGoodsImagePage", "作品展示设置": the shop's showcase images, added, viewed and deleted; goes back with "refresh". */
export default function TulvoShopGoodsImagePage() {
  const isDark = useIsDark();
  const controller = usePageController(TulvoGoodsImageController, () => new TulvoGoodsImageController());
  // Holds a single id, so selecting another image releases the previous one. -1 means that none is
  // selected.
  const [selectedId, setSelectedId] = useState(-1);
  useOnOpen(() => void controller.firstRefresh());
  // Back from the gallery or the return-photo picker: what they added shows.
  useRouteAware({ didPopNext: () => void openShowcase()?.firstRefresh() });

  const addTile = (
    <button type="button" className="showcase-tile showcase-add" aria-label="添加作品" onClick={ThrottleUtil.throttle(() => void addImage(controller.count))}>
      <LoadAssetImage name="new/image_add" fit="fill" style={{ width: '100%', height: '100%' }} />
    </button>
  );
  // Given to the list frame for the loaded rows and, with an empty array, for the empty state, so
  // the add tile is there even before the first image.
  const grid = (rows: readonly TulvoShopDetailImageModelList[]) => {
    // Missing addresses are replaced and not dropped, which keeps the positions here equal to the
    // tile indexes. Filtering them out would make a tile after a gap open the wrong picture.
    const images = rows.map((row) => row.imgUrl ?? '');
    return (
      <div className="showcase-grid">
        {addTile}
        {rows.map((image, index) => (
          <ImageTile key={`${image.id ?? ''}-${index}`} image={image} index={index} images={images} isSelected={image.id === selectedId} onSelect={setSelectedId} />
        ))}
      </div>
    );
  };

  return (
    <div className={`showcase-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="作品展示设置" onBack={() => router.back('refresh')} />
      <TulvoListFrame
        className="showcase-list"
        paging={controller.paging}
        onRefresh={() => controller.firstRefresh()}
        onLoadMore={() => controller.loadMore()}
        itemKey={(image, index) => `${image.id ?? ''}-${index}`}
        renderItem={() => null}
        renderRows={grid}
        empty={grid([])}
      />
    </div>
  );
}
