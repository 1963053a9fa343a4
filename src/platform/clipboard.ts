import { recordHostCall } from './hostRecorder';

export interface Clipboard {
  /** Puts a plain text on the system clipboard. */
  setText(text: string): Promise<void>;
}

/** Copies through the browser where it allows it; every copy is recorded for tests. */
export const clipboard: Clipboard = {
  async setText(text) {
    recordHostCall('clipboard', 'setText', { text });
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // The browser may refuse without a user gesture or permission; the phone host does not.
    }
  },
};
