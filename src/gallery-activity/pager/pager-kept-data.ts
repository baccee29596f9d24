/** What the pager keeps for a restart: the success notice of a wallpaper applied just before it. */
export const wallpaperNoticeKey = 'wallpaperNotice';
