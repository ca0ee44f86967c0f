/** The routes of the `pages-home` pages that other modules open. */
export const HOME_FIND_AGENT = '/pages-home/find-agent/find-agent'
export const HOME_RECRUIT = '/pages-home/home/recruit'
