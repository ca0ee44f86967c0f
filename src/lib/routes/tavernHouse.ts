/** The routes of the `pages-tavernHouse` pages that other modules open. */
export const TAVERNHOUSE_DETAIL = '/pages-tavernHouse/tavernHouse/detail'
export const TAVERNHOUSE_LIST = '/pages-tavernHouse/tavernHouse/list'
