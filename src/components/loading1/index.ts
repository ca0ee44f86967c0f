export { default } from './loading1.vue'
