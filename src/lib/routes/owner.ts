/** The routes of the `pages-owner` pages that other modules open. */
export const OWNER_MY_ENTRUST = '/pages-owner/myEntrust'
