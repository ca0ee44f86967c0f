export { default } from './estate-analysis.vue'
export { ESTATE_ANALYSIS_PAGE } from './analysis-page'

export { lastMonthPeriod, priceUnit, changeMark, trendChart, type TrendSummary, type TrendPoint, type ChangeMark } from './trend'
