export { default } from './kr-usedhouse-item.vue'
export { priceChange, type PriceChange } from './kr-usedhouse-item.vue'
