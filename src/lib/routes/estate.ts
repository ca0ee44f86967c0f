/** The routes of the `pages-estate` pages that other modules open. */
export const ESTATE_ANALYZE_INDEX = '/pages-estate/estate-analyze/index'
export const ESTATE_DETAIL = '/pages-estate/estate/detail'
export const ESTATE_LIST = '/pages-estate/estate/list'
export const ESTATE_SCHOOL = '/pages-estate/school/school'
