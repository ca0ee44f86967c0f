export { default } from './kr-filter-houselist.vue'
