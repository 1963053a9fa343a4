import { overlay } from '../core/overlay';
import { readAnswer } from '../network/readAnswer';
import type { ApiEnvelope } from '../network/ServiceClient';

/**
 * Sends a request under the loading overlay; its answer when it says 200,
 * none otherwise (a refusal shown once, or not at all with `readQuietly`).
 */
export async function blocking(status: string, request: () => Promise<ApiEnvelope>, read: (request: Promise<ApiEnvelope>) => Promise<ApiEnvelope | undefined> = readAnswer): Promise<ApiEnvelope | undefined> {
  overlay.show(status);
  return read(request().finally(() => overlay.dismiss()));
}
