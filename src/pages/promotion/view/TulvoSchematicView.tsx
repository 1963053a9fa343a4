import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import './promotionViews.css';

/** What a bought area promotion looks like in the shop list. */
export function TulvoSchematicView() {
  return (
    <div className="promotion-schematic">
      <LoadAssetImage name="wode/tulvo_view_schmatic" width={280} fit="fitWidth" alt="地区推广示意图" />
      <p>购买地区推广的店铺，将在花店列表优先展示</p>
    </div>
  );
}
