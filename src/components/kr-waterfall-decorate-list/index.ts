export { default } from './kr-waterfall-decorate-list.vue'
