/*
 * Shows the quote history as a paged list. The controller owns the paging state and the shop id;
 * the page starts loading when it mounts and passes refresh and load-more requests from the list
 * frame back to the controller. Each quote is drawn by TulvoPromotionItem, and an empty history
 * gets a picture with a short text.
 */
import { useEffect } from 'react';
import { usePageController } from '../../../core/NavigatorView';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoPromotionHistoryController } from '../controller/TulvoPromotionHistoryController';
import { TulvoPromotionItem } from '../view/TulvoPromotionItem';
import '../view/TulvoPromotionItem.css';

/** "/promotionHistory": the seller's past quotes and how each order ended. */
export default function TulvoPromotionHistoryPage() {
  const controller = usePageController(TulvoPromotionHistoryController, () => new TulvoPromotionHistoryController());
  useEffect(() => {
    // This is the same method that the list's refresh calls, so opening the page and refreshing
    // share one path. Neither call here is awaited, so loadData does not wait for the first page
    // of quotes.
    void controller.firstRefresh();
    void controller.loadData();
  }, [controller]);
  return (
    <div className="tulvo-screen">
      <TulvoNavBar title="报价历史" />
      <div className="tulvo-screen-body">
        <TulvoListFrame
          paging={controller.paging}
          onRefresh={() => controller.firstRefresh()}
          onLoadMore={() => controller.loadMore()}
          itemKey={(quote, index) => `${quote.order_id}-${index}`}
          renderItem={(quote) => <TulvoPromotionItem quote={quote} shopId={controller.shopId} />}
          empty={
            <div className="promotion-history-empty">
              <LoadAssetImage name="order/orderList" width={80} height={80} fit="contain" />
              <p>暂无历史记录</p>
            </div>
          }
        />
      </div>
    </div>
  );
}
