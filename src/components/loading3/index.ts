export { default } from './loading3.vue'
