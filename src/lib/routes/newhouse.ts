/** The routes of the `pages-newhouse` pages that other modules open. */
export const NEWHOUSE_DETAIL = '/pages-newhouse/newhouse/detail/detail'
export const NEWHOUSE_ROOM_DETAIL = '/pages-newhouse/newhouse/detail/room-detail'
export const NEWHOUSE_LIST_NEW_HOUSE_LIST = '/pages-newhouse/newhouse/list/new_house_list'
export const NEWHOUSE_LIST_ALL_NEW_HOUSE_LIST = '/pages-newhouse/newhouse/list/all-new-house-list'
export const NEWHOUSE_LIST_HOT_HOUSE_LIST = '/pages-newhouse/newhouse/list/hot-house-list'
