import { createErrorBlock, type ErrorBlockProps } from 'antd-mobile';
import { emptyImage } from 'antd-mobile/es/components/error-block/images/empty';

// antd-mobile's ErrorBlock carries all four of its pictures; this one carries only its own.
const Block = createErrorBlock({ empty: emptyImage });

/** The empty state of a list or screen, with the empty picture. */
export function TulvoEmptyBlock(props: Omit<ErrorBlockProps, 'status'>) {
  return <Block status="empty" {...props} />;
}
