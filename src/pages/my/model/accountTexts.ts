/** A phone number with its 4th to 7th characters hidden; a shorter one keeps its first three and shows the mask after them. */
export function maskPhone(phone: string): string {
  if (phone === '' || phone === 'null') return '';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The real-name state as the settings screen shows it; no record reads as -1. */
export function realNameState(status: number | null | undefined): { text: string; color: string } {
  const red = '#E54D42';
  if (status === undefined || status === null || status === -1) return { text: '未认证', color: red };
  if (status === 0) return { text: '审核中', color: red };
  if (status === 1) return { text: '已实名认证', color: '#39B54A' };
  return { text: '已拒绝', color: red };
}

/** A stored pay password counts as set unless it is the text "null" or empty. */
export const hasPayPassword = (stored: string | undefined) => stored !== undefined && stored !== 'null' && stored !== '';
