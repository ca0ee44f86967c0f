export { default } from './kr-choose-estate.vue'
