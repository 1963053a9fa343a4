import type { ReactNode } from 'react';
import { DotLoading, PullToRefresh } from 'antd-mobile';

/** The home list's pull-down refresh; the header stays until `onRefresh` has settled. */
export default function HomeRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh} refreshingText={<DotLoading color="primary" />} pullingText="下拉刷新" canReleaseText="释放立即刷新" completeText="刷新完成">
      {children}
    </PullToRefresh>
  );
}
