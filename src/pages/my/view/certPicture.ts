import { overlay } from '../../../core/overlay';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { pickAndUploadImage } from '../../../tools/pickAndUploadImage';
import { showPhotoSourceSheet } from '../../../tools/showPhotoSourceSheet';
import { readQuietly } from '../../../network/readAnswer';

/**
 * "请选择" 相机/相册, then the picture is picked and uploaded: completes
 * with its stored key, or undefined when nothing was chosen or the upload
 * failed (then the upload's own message has been shown, and nothing follows).
 */
export async function chooseAndUploadPicture(): Promise<string | undefined> {
  const source = await showPhotoSourceSheet();
  return source ? pickAndUploadImage(source) : undefined;
}

/**
 * Sends a picture to text recognition under "正在识别..." and gives the
 * answer's inner "data" record; undefined when the client refused it (it has
 * shown why) or no record came.
 */
export async function recognisePicture(send: () => Promise<ApiEnvelope>): Promise<Record<string, unknown> | undefined> {
  overlay.show('正在识别...');
  const inner = await readQuietly(send().finally(() => overlay.dismiss()), (answer) => {
    const outer = answer.data as { data?: unknown } | null | undefined;
    return typeof outer === 'object' && outer !== null ? outer.data : undefined;
  });
  return typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? (inner as Record<string, unknown>) : undefined;
}
