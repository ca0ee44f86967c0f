export { default } from './kr-renthouse-item.vue'
