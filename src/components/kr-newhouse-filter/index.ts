export { default } from './kr-newhouse-filter.vue'
