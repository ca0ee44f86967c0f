/** The routes of the `pages-tavernHouse` pages that other modules open. */
export const TAVERNHOUSE_TAVERN_HOUSE_DETAIL = '/pages-tavernHouse/tavernHouse/detail'
