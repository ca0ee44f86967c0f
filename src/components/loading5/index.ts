export { default } from './loading5.vue'
