export { default } from './kr-waterfall-list.vue'
