export { default } from './kr-usedhouse-list.vue'
