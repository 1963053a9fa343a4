/** How the network layer tells the user something: a plain toast or an error toast. */
export interface UserNoticePort {
  show(text: string): void;
  showError(text: string): void;
}

let port: UserNoticePort | undefined;

/**
 * What a request must tell the user (a refusal, no network, an expired
 * session). The app connects its toast here at start, so the network layer
 * needs nothing above it; before that nothing is shown.
 */
export const userNotices = {
  connect(next: UserNoticePort): void {
    port = next;
  },

  show(text: string): void {
    port?.show(text);
  },

  showError(text: string): void {
    port?.showError(text);
  },
};
