export { default } from './kr-cell-rank.vue'
export { rankPrice } from './rank-price'
