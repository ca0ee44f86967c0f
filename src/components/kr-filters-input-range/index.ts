export { default } from './kr-filters-input-range.vue'
