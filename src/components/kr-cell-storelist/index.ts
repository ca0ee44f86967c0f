export { default } from './kr-cell-storelist.vue'
