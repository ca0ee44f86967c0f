export { default } from './kr-renrthouse-filter.vue'
