import { AlertToast } from './AlertToast';

// What a dial string may hold; anything else (letters, "?", "/") is no number to call.
const dialable = /^\+?[\d\-() #*,;]+$/;

/**
 * Dials a phone number with the phone's own dialler through a "tel:" link;
 * a text that is no phone number shows "拨号失败！" instead.
 */
export async function launchTelUrl(phone: string | null | undefined): Promise<void> {
  const number = (phone ?? '').trim();
  if (!dialable.test(number) || !/\d/.test(number)) {
    AlertToast.showAlertToast('拨号失败！');
    return;
  }
  const link = document.createElement('a');
  link.href = `tel:${encodeURIComponent(number.replace(/[\s()-]/g, '')).replace(/%2B/g, '+')}`;
  link.click();
}
