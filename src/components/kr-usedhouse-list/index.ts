export { default, USED_HOUSE_DETAIL } from './kr-usedhouse-list.vue'
