/** The routes of the `pages-mall` pages that other modules open. */
export const MALL_ADDRESS = '/pages-mall/address/address'
export const MALL_MERCHANDISE_DETAILS = '/pages-mall/merchandise/details'
export const MALL_ORDER = '/pages-mall/order/order'
