export { default } from './picker-city.vue'
export type { ChosenRegion } from './region-columns'
