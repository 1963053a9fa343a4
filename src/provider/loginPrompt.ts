/** What an opener of the login dialog may ask of it. */
export interface LoginDialogOptions {
  /** The opener's own reloads after a login; the dialog is closed and the login banner hidden by then. */
  afterLogin?: () => void;
  /** Whether a tap outside the card closes it (without a login). */
  barrierDismissible?: boolean;
}

type OpenLoginDialog = (options: LoginDialogOptions) => Promise<unknown>;

let loadDialog: (() => Promise<OpenLoginDialog>) | undefined;

/**
 * The login dialog that guest screens of every area open. The app provides
 * it at start, so screens that the login views call back (the home page)
 * open it without importing the login area.
 */
export const loginPrompt = {
  provide(load: () => Promise<OpenLoginDialog>): void {
    loadDialog = load;
  },

  async open(options: LoginDialogOptions = {}): Promise<unknown> {
    if (!loadDialog) throw new Error('no login dialog provided');
    const open = await loadDialog();
    return open(options);
  },
};
