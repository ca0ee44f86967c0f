export { default } from './loading2.vue'
