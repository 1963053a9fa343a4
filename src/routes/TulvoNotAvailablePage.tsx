import { TulvoEmptyBlock } from '../tools/TulvoEmptyBlock';
import { useRouteEntry } from '../core/NavigatorView';
import { TulvoNavBar } from '../tools/TulvoNavBar';

/** Shown by every route whose screen is not built yet. */
export default function TulvoNotAvailablePage() {
  const entry = useRouteEntry();
  return (
    <>
      <TulvoNavBar title="敬请期待" />
      <TulvoEmptyBlock title="该页面暂未开放" description={`页面 ${entry.name} 正在建设中，敬请期待`} style={{ marginTop: '30%' }} />
    </>
  );
}
