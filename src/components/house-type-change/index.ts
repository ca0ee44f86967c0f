export { default, tabIndex } from './house-type-change.vue'
