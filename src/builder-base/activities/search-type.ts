/** How an activity takes part in search; every activity of this app has `none`. */
export type SearchType = 'none' | 'title' | 'keywords';
