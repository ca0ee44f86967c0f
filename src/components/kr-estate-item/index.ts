export { default } from './kr-estate-item.vue'
export { estatePriceSide, type EstatePriceSide } from './price-side'
