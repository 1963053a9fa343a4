import { hostAnswer, PlatformException, recordHostCall } from './hostRecorder';

/** Where a picture comes from: the camera or the photo album. */
export type ImageSource = 'camera' | 'gallery';

/** How a picked picture is written: bounds it is scaled down to (never below) and the JPEG quality. */
export interface ImageCompression {
  minWidth: number;
  minHeight: number;
  /** 0 to 1. */
  quality: number;
}

/** The setting of the real-photo and order screens. */
export const photoCompression: ImageCompression = { minWidth: 1080, minHeight: 1920, quality: 0.88 };

/** What the screens show when a pick is not a picture they can read. */
export const IMAGE_READ_FAILED = '图片读取失败，请重新选择';

/** A picked file that is no readable picture. */
export class ImageReadError extends Error {
  override name = 'ImageReadError';
  constructor() {
    super(IMAGE_READ_FAILED);
  }
}

/**
 * The size a picture is written at: scaled down in proportion until one side
 * meets its bound, so neither side ends below its bound; a picture already
 * within a bound is never enlarged.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** Opens the system's file chooser; undefined when the user cancels it. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * Writes the picture as a new JPEG: turned as its camera orientation says,
 * scaled down, on white (for pictures with transparency); the canvas carries
 * none of the original's metadata (place, device) into the result.
 */
async function compress(file: Blob, options: ImageCompression): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new ImageReadError();
  }
  const { width, height } = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new ImageReadError();
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
  if (!blob) throw new ImageReadError();
  return new File([blob], 'temp.jpg', { type: 'image/jpeg' });
}

function isFailure(answer: unknown): answer is { hostError: string } {
  return typeof answer === 'object' && answer !== null && typeof (answer as { hostError?: unknown }).hostError === 'string';
}

/**
 * The one image picker of the app: one picture from the camera or the album,
 * written as a JPEG of its own (each pick its own file, so picks never share
 * one). Completes with undefined when the pick is cancelled; fails with
 * `ImageReadError` when the file is no readable picture.
 *
 * Stand-in: a test's answer setting "imagePick" gives the result instead of
 * the chooser: a Blob (returned as the picked JPEG), "cancel", or
 * {"hostError": text} for a failure. Browser tests answer the real chooser.
 */
export const imagePicker = {
  /** With `options` null the picture is handed on as picked. */
  async pickImage(source: ImageSource, options: ImageCompression | null = photoCompression): Promise<File | undefined> {
    const answer = hostAnswer<unknown>('imagePick', undefined);
    if (answer !== undefined) {
      recordHostCall('imagePicker', 'pickImage', { source });
      await Promise.resolve();
      if (answer === 'cancel') return undefined;
      if (isFailure(answer)) throw new PlatformException('error', answer.hostError);
      if (answer instanceof Blob) return new File([answer], 'temp.jpg', { type: 'image/jpeg' });
      throw new ImageReadError();
    }
    const file = await chooseFile(source);
    if (!file) return undefined;
    return options ? compress(file, options) : file;
  },
};
