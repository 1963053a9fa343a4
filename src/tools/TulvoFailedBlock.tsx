import { createErrorBlock, type ErrorBlockProps } from 'antd-mobile';
import { disconnectedImage } from 'antd-mobile/es/components/error-block/images/disconnected';

// antd-mobile's ErrorBlock carries all four of its pictures; this one carries only its own.
const Block = createErrorBlock({ disconnected: disconnectedImage });

/** The failed state of a list or screen, with the "disconnected" picture. */
export function TulvoFailedBlock(props: Omit<ErrorBlockProps, 'status'>) {
  return <Block status="disconnected" {...props} />;
}
