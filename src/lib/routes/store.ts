/** The routes of the `pages-store` pages that other modules open. */
export const STORE_DETAIL = '/pages-store/store/detail'
export const STORE_MAP = '/pages-store/store/map'
export const STORE_SEARCH = '/pages-store/store/search'
