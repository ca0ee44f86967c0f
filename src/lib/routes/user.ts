/** The routes of the `pages-user` pages that other modules open. */
export const USER_CHAT = '/pages-user/user/chat'
export const USER_CONTRACT_DETAIL = '/pages-user/user/contractDetail'
export const USER_DEAL_LIST = '/pages-user/user/deal-list'
