import { overlay } from '../core/overlay';
import type { ApiEnvelope } from '../network/ServiceClient';

/** Sends a request under the loading overlay; none when it failed, the client having shown why. */
export async function blocking(status: string, request: () => Promise<ApiEnvelope>): Promise<ApiEnvelope | undefined> {
  overlay.show(status);
  try {
    return await request();
  } catch {
    return undefined;
  } finally {
    overlay.dismiss();
  }
}
