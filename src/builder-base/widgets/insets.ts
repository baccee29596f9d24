/** The app bar's toolbar height everywhere. */
export const toolbarHeight = 56;
/** The top inset the platform reports (the status bar). */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';
