import { imClient, ImLoginStatus } from '../platform/imClient';
import { settings } from '../settings';

/** The avatar handed to chat and drawn for an account: an address as it is, a stored name from the image host, none as "api.png". */
export function avatarUrl(userAvatar: string | null | undefined): string {
  if (userAvatar?.startsWith('http')) return userAvatar;
  return `${settings.imageBase}${userAvatar ? userAvatar : 'api.png'}`;
}

/** Puts the shop's name and avatar into the own chat profile where they differ; stops quietly on any chat failure. */
export async function uploadIMUserInfo(faceUrl: string, userName: string): Promise<void> {
  try {
    if ((await imClient.getLoginStatus()) !== ImLoginStatus.loggedIn) return;
    const userId = await imClient.getLoginUser();
    const profile = (await imClient.getUsersInfo([userId])).data?.[0];
    if (!profile) return;
    const changed = { ...profile };
    if (userName !== '' && userName !== profile.nickName) changed.nickName = userName;
    if (faceUrl !== '' && faceUrl !== profile.faceUrl) changed.faceUrl = faceUrl;
    if (changed.nickName !== profile.nickName || changed.faceUrl !== profile.faceUrl) void imClient.setSelfInfo(changed);
  } catch (error) {
    console.info('chat profile', error);
  }
}
