import { useState } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import { POOL_PAGE_SIZE } from '../controller/TulvoTakeOrderController';
import { footerTexts, type FooterState } from './listFooter';

/**
 * The load-more footer of an order list. A page of fewer orders than asked
 * for is the last one; `hasMore` false ends the list before that. The list
 * makes it anew (with a new key) for each page-1 answer, so it starts ready.
 */
export function TulvoMoreFooter({ loadMore, hasMore = true, className }: {
  /** The next page's orders; undefined when the answer came after a reload and was dropped. */
  loadMore: () => Promise<readonly unknown[] | undefined>;
  hasMore?: boolean;
  className: string;
}) {
  const [state, setState] = useState<FooterState>('ready');
  const more = async () => {
    setState('loading');
    let page: readonly unknown[] | undefined;
    try {
      page = await loadMore();
    } catch {
      setState('failed');
      throw new Error('load more failed');
    }
    if (page === undefined) setState('ready');
    else setState(page.length < POOL_PAGE_SIZE ? 'noMore' : 'loaded');
  };
  const isMore = hasMore && state !== 'noMore';
  return (
    <InfiniteScroll loadMore={more} hasMore={isMore} threshold={200}>
      {(_hasMore, failed, retry) => (
        <span className={className} onClick={failed ? () => void retry() : undefined}>
          {footerTexts[isMore ? state : 'noMore']}
        </span>
      )}
    </InfiniteScroll>
  );
}
