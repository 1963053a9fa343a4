import { hostAnswer } from './hostRecorder';

export type HostOs = 'android' | 'ios';

function fromBuild(): HostOs {
  return import.meta.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android';
}

/**
 * Which phone host the app behaves as: the build setting VITE_PLATFORM,
 * which a browser test may override with the answer setting "hostPlatform".
 */
let platform: HostOs = hostAnswer<HostOs>('hostPlatform', fromBuild()) === 'ios' ? 'ios' : 'android';

export function setHostPlatform(os: HostOs): void {
  platform = os;
}

export function hostPlatform(): HostOs {
  return platform;
}

export function isIOS(): boolean {
  return platform === 'ios';
}
