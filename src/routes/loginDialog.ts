/** The login dialog, loaded with its first prompt rather than with the screens that offer it. */
export const loadLoginDialog = () => import('../pages/login/view/showLoginAlertView').then(({ showLoginAlertView }) => showLoginAlertView);
