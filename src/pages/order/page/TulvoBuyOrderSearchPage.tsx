import { router } from '../../../core/navigator';
import { TulvoSearchHistoryPage } from '../../../tools/TulvoSearchHistoryPage';

export const BUY_ORDER_HISTORY_KEY = 'TulvoBuyOrderSearchPagehistory';

/** The results replace the search; the keyword travels encoded, so "&", "#", "?" and "=" arrive whole. */
function openResults(text: string): void {
  void router.offNamed(`/buyOrderSearchResult?searchText=${encodeURIComponent(text)}`);
}

/** "/buyOrderSearch": the search over the placed orders, with its history. */
export default function TulvoBuyOrderSearchPage() {
  return <TulvoSearchHistoryPage hint="订单号、手机号，接单方" historyKey={BUY_ORDER_HISTORY_KEY} openResults={openResults} />;
}
