export { default } from './kr-filters-x-rent-custom.vue'
