export { default } from './loading6.vue'
