export { default } from './kr-nodata.vue'
