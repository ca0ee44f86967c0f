export { default } from './map-filter.vue'
export type { MapFilterChoice, MapKind } from './map-filter-state'
