import { overlay } from '../core/overlay';
import { readAnswer } from '../network/readAnswer';
import type { ApiEnvelope } from '../network/ServiceClient';

/** Sends a request under the loading overlay; its answer when it says 200, none otherwise (the refusal shown once). */
export async function blocking(status: string, request: () => Promise<ApiEnvelope>): Promise<ApiEnvelope | undefined> {
  overlay.show(status);
  return readAnswer(request().finally(() => overlay.dismiss()));
}
