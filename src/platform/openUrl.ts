import { answerHostCall, hostAnswer } from './hostRecorder';

export interface UrlLauncher {
  /** Whether the phone has something that opens the address (an installed app for its scheme). */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing could open it. */
  launchUrl(url: string): Promise<boolean>;
}

/** Web addresses open; an app's own scheme only when that app is installed. */
function opens(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') return true;
  return scheme !== undefined && hostAnswer<string[]>('installedUrlSchemes', []).includes(scheme);
}

/**
 * The stand-in opens nothing: it records the calls. The setting
 * "installedUrlSchemes" (a list such as ["tulvotong"]) says which apps are
 * installed; "canLaunchUrl" and "launchUrl" override the answers
 * ({"hostError": text} makes the call fail).
 */
export const urlLauncher: UrlLauncher = {
  canLaunchUrl: (url) => answerHostCall('url', 'canLaunchUrl', { url }, 'canLaunchUrl', opens(url)),
  launchUrl: (url) => answerHostCall('url', 'launchUrl', { url }, 'launchUrl', opens(url)),
};
