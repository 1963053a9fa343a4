import { hostPlatform, setHostPlatform } from './host';
import { clearHostCalls } from './hostRecorder';
import { clearSentImMessages } from './imClient';
import { MethodChannel, pushChannelName } from './methodChannel';

const buildPlatform = hostPlatform();

/** Test helper: forgets recorded calls, answer settings, the push handler and a switched platform. */
export function resetHostStandIns(): void {
  window.__tulvoHostAnswers = undefined;
  clearHostCalls();
  clearSentImMessages();
  new MethodChannel(pushChannelName).setMethodCallHandler(null);
  setHostPlatform(buildPlatform);
}

/** Test helper: the answers the stand-ins give from now on (see `hostAnswer`). */
export function setHostAnswers(answers: Record<string, unknown>): void {
  window.__tulvoHostAnswers = answers;
}
