export { default } from './highlight-text.vue'
