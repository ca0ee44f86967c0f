export { default } from './kr-list-failure.vue'
