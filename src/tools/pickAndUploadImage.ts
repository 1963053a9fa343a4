import { overlay } from '../core/overlay';
import { DioNetWorkManager } from '../network/DioNetWorkManager';
import { ApiError } from '../network/ServiceClient';
import { IMAGE_READ_FAILED, imagePicker, type ImageSource } from '../platform/imagePicker';
import { AlertToast } from './AlertToast';

const UPLOAD_FAILED = '图片上传失败，请稍后重试';

/**
 * Picks one picture and uploads it; completes with its stored key, or
 * undefined when the pick was cancelled or failed (a failure is toasted: the
 * service's own reason when it refused, ours otherwise). With `uploading`,
 * the loading overlay says so from the pick until the upload has answered,
 * for screens that show no upload of their own.
 */
export async function pickAndUploadImage(source: ImageSource, uploading?: string): Promise<string | undefined> {
  let file: File | undefined;
  try {
    file = await imagePicker.pickImage(source);
  } catch {
    AlertToast.showAlertToast(IMAGE_READ_FAILED);
    return undefined;
  }
  if (!file) return undefined;
  if (uploading) overlay.show(uploading);
  try {
    const answer = await DioNetWorkManager.instance().uploadImage(file);
    if (uploading) overlay.dismiss();
    return answer.data?.key;
  } catch (error) {
    const refusal = error instanceof ApiError && error.kind === 'refused' && (error.answer as { code?: unknown } | undefined)?.code !== 200;
    AlertToast.showAlertToast(refusal ? error.message : UPLOAD_FAILED);
    return undefined;
  }
}
