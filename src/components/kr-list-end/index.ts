export { default } from './kr-list-end.vue'
