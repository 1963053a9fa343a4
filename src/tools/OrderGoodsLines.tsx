import type { ReactNode } from 'react';
import { imageUrl } from '../util/imageUrl';
import { LoadAssetImage } from './LoadAssetImage';
import { openPhotoView } from './openPhotoView';
import { deleteSlideAction, goodsLineKey, TulvoOrderGoodsView } from './TulvoOrderGoodsView';

/** What a goods line card shows of a line: its photo's key and its description. */
interface GoodsLine {
  imageUrl: string;
  detail: string;
}

/**
 * The goods of an order form: the "添加商品" row with its hint, then one card
 * per line (its photo opens the gallery, a swipe offers "删除"). `look` is the
 * form's class prefix, which gives the rows the form's own look.
 */
export function OrderGoodsLines<T extends GoodsLine>({ look, hint, lines, onAdd, renderRight, onEdit, onDelete }: { look: string; hint: string; lines: readonly T[]; onAdd: () => void; renderRight: (line: T, index: number) => ReactNode; onEdit?: (line: T) => void; onDelete: (line: T) => void }) {
  return (
    <>
      <div className={`${look}-row`}>
        <span className={`${look}-add-text`}>添加商品</span>
        <button type="button" className={`${look}-add`} aria-label="添加商品" onClick={onAdd}>
          <LoadAssetImage name="home/place_order_add_goods" width={15} height={15} />
        </button>
        <span className={`${look}-gap`} />
        <span className={`${look}-hint`}>{hint}</span>
      </div>
      {lines.length > 0 && (
        <div className={`${look}-goods`} role="list" aria-label="商品列表">
          {lines.map((line, index) => (
            <div key={goodsLineKey(line)} className={`${look}-goods-cell`} role="listitem">
              <TulvoOrderGoodsView
                image={imageUrl(line.imageUrl)}
                title={line.detail}
                rightView={renderRight(line, index)}
                onImageTap={() => void openPhotoView([line.imageUrl], 0)}
                onTap={onEdit && (() => onEdit(line))}
                slideActions={[deleteSlideAction(() => onDelete(line))]}
              />
            </div>
          ))}
        </div>
      )}
    </>
  );
}
