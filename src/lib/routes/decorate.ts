/** The routes of the `pages-decorate` pages that other modules open. */
export const DECORATE_DETAIL = '/pages-decorate/decorate/detail'
