import { router } from '../../../core/navigator';
import { TulvoSearchHistoryPage } from '../../../tools/TulvoSearchHistoryPage';

export const CHANNEL_ORDER_HISTORY_KEY = 'TulvoChannelOrderSearchPagehistory';

/** The result replaces the search; the keyword travels encoded, so "&", "#", "?" and "=" arrive whole. */
function openResults(text: string): void {
  void router.offNamed(`/channelSearchResult?searchText=${encodeURIComponent(text)}`);
}

/** "/channelSearch": the search over the channel stores' orders, with its own history. */
export default function TulvoChannelOrderSearchPage() {
  return <TulvoSearchHistoryPage hint="订单号、蔓朵单号、姓名" historyKey={CHANNEL_ORDER_HISTORY_KEY} openResults={openResults} emptyHint="请输入搜索关键词" />;
}
