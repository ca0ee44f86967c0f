export { default } from './agent-filter.vue'
