/** The routes of the `pages` pages that other modules open. */
export const CALCULATE = '/pages/calculate/calculate'
export const HOME = '/pages/home/home'
export const USER = '/pages/user/user'
