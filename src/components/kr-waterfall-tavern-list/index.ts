export { default } from './kr-waterfall-tavern-list.vue'
