/** What the settings screen keeps for a restart: the notice of a change just made with "Change now". */
export const changedNoticeKey = 'changedNotice';
