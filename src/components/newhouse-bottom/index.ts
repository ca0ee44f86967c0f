export { default } from './newhouse-bottom.vue'
