export { default } from './kr-filters-column.vue'
