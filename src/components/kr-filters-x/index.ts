export { default } from './kr-filters-x.vue'
