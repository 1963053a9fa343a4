/**
 * The image names of a goods line: an address beginning with "http" is the
 * one image, anything else an image reference list [{"qiniuName": …}].
 */
export function goodsImageNames(goodsImage: string | null): string[] {
  if (!goodsImage) return [];
  if (goodsImage.startsWith('http')) return [goodsImage];
  try {
    const list: unknown = JSON.parse(goodsImage);
    if (!Array.isArray(list)) return [];
    return list
      .map((entry) => (typeof entry === 'object' && entry !== null ? (entry as { qiniuName?: unknown }).qiniuName : undefined))
      .filter((name): name is string => typeof name === 'string' && name !== '');
  } catch {
    return [];
  }
}

/** The title of a goods line that stands for an attachment order's files. */
export const ATTACHMENT_LINE = '附件单(点击查看)';

/** Stands for a receiver's value that an attachment order keeps in its file. */
export const SEE_ATTACHMENT = '见附件';

type ReceiverAddress = { orderType: number | null; rcvPname: string | null; rcvCname: string | null; rcvZname: string | null; rcvAddress: string | null };

/** The address line of an order card: the receiver's area and street joined, or "见附件" for an attachment order, which has neither. */
export function receiverAddressLine(order: ReceiverAddress, parts: readonly ('rcvPname' | 'rcvCname' | 'rcvZname' | 'rcvAddress')[] = ['rcvPname', 'rcvCname', 'rcvZname', 'rcvAddress']): string {
  if (order.orderType === 522) return SEE_ATTACHMENT;
  return parts.map((part) => order[part] ?? '').join('');
}

/** The pictures of an order's first goods line: an attachment order's files, else the first line's pictures. */
export function firstLinePictures(order: { orderType: number | null; attachment: string | null; itemDetail: readonly { goodsImage: string | null }[] | null }): string[] {
  if (order.orderType === 522) return goodsImageNames(order.attachment);
  const first = order.itemDetail?.[0];
  return first ? goodsImageNames(first.goodsImage) : [];
}

/** The stored names of an image reference list sent as JSON text; none for 4 characters or fewer ("[]", "null") or any other text. */
export function storedImageNames(value: unknown): string[] {
  if (typeof value !== 'string' || value.length <= 4) return [];
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => (typeof entry === 'object' && entry !== null ? (entry as { qiniuName?: unknown }).qiniuName : undefined)).filter((name): name is string => typeof name === 'string');
}
