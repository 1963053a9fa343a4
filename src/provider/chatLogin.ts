/**
 * The chat login again (a new signature, then the login), as the home
 * controller runs it. The tab shell provides it, so the message centre
 * starts it without importing the home area.
 */
let login: (() => Promise<void>) | undefined;

export const chatLogin = {
  provide(run: () => Promise<void>): void {
    login = run;
  },

  start(): Promise<void> {
    return login ? login() : Promise.resolve();
  },
};
