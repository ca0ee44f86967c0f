export { default } from './kr-search.vue'
