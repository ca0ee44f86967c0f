export { default } from './kr-estate-filter.vue'
