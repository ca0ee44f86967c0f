export { default } from './kr-store-filter.vue'
