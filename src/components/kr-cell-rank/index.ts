export { default, rankPrice } from './kr-cell-rank.vue'
