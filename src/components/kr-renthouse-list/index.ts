export { default } from './kr-renthouse-list.vue'
