export { default } from './estate-analysis.vue'

export { lastMonthPeriod, priceUnit, changeMark, trendChart, type TrendSummary, type TrendPoint, type ChangeMark } from './trend'
