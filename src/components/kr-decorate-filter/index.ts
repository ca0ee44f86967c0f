export { default } from './kr-decorate-filter.vue'
