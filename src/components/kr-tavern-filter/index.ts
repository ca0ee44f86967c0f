export { default } from './kr-tavern-filter.vue'
