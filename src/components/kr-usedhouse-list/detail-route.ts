/** The page a second-hand row opens. */
export const USED_HOUSE_DETAIL = '/pages-usedhouse/usedhouse/detail'
