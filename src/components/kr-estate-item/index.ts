export { default } from './kr-estate-item.vue'
export { estatePriceSide, type EstatePriceSide } from './kr-estate-item.vue'
