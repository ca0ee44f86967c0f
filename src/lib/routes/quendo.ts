/** The routes of the `pages-quendo` pages that other modules open. */
export const QUENDO_BANK_ORDERS_TAKE_ORDERS = '/pages-quendo/bank-orders/take-orders'
