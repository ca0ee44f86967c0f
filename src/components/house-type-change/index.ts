export { default } from './house-type-change.vue'
export { tabIndex } from './tab-index'
