export { default } from './kr-filters-tag.vue'
