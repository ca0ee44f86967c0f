export { default } from './kr-waterfall-item.vue'
