/** The advertisement list's path; the splash also asks for it ahead of the app's code, without this table. */
export const AD_LIST_PATH = '/index/ad/new-list';
