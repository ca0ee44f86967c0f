export { default } from './kr-usedhouse-item.vue'
export { priceChange, type PriceChange } from './price-change'
