/** The estate's market analysis page, opened from "更多行情". */
export const ESTATE_ANALYSIS_PAGE = '/pages-estate/estate-analyze/index'
