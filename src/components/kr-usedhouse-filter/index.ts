export { default } from './kr-usedhouse-filter.vue'
