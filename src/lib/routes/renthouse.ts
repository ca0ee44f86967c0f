/** The routes of the `pages-renthouse` pages that other modules open. */
export const RENTHOUSE_DETAIL = '/pages-renthouse/renthouse/detail'
export const RENTHOUSE_LIST = '/pages-renthouse/renthouse/list'
