export { default } from './kr-cell-owner-estate.vue'
