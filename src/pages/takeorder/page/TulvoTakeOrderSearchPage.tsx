import { router } from '../../../core/navigator';
import { TulvoSearchHistoryPage } from '../../../tools/TulvoSearchHistoryPage';

/** Where the texts searched over the received orders are kept, newest first. */
export const HISTORY_KEY = 'TulvoTakeOrderSearchPageHistory';

/** The results replace the search, so going back from them returns to the list. */
function openResults(text: string): void {
  // A parameter, not part of the route name: "&", "#", "%" or "+" in the text travel whole.
  void router.offNamed('/takeOrderSearchResult', { parameters: { searchText: text } });
}

/** "/takeOrderSearch": the search over the received orders, with the history of what was searched here. */
export default function TulvoTakeOrderSearchPage() {
  return <TulvoSearchHistoryPage hint="订单号、手机号，下单方" historyKey={HISTORY_KEY} openResults={openResults} />;
}
