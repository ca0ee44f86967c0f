/** The routes of the `pages-usedhouse` pages that other modules open. */
export const USEDHOUSE_DETAIL = '/pages-usedhouse/usedhouse/detail'
export const USEDHOUSE_LIST = '/pages-usedhouse/usedhouse/list'
