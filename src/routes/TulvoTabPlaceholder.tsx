import { ErrorBlock } from 'antd-mobile';

/** A tab whose page is not built yet. */
export default function TulvoTabPlaceholder() {
  return <ErrorBlock status="empty" title="敬请期待" description="该功能正在建设中" style={{ marginTop: '30%' }} />;
}
