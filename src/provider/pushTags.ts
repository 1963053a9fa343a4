import { BaseUrl } from '../network/BaseUrl';

/** The tag version the push service groups devices by. */
export const PUSH_TAG_VERSION = '7.3.0';

/** A device's push tags: its area, its user, the tag version, and "dev" in development builds. */
export function pushTags(addrPid: string, addrCid: string, userId: string): string[] {
  const tags = [addrPid, addrCid, userId, PUSH_TAG_VERSION];
  if (BaseUrl.dev === 'dev' || BaseUrl.dis === 'dev') tags.push('dev');
  return tags;
}
