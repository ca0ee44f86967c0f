export { default } from './kr-usedhouse-list.vue'
export { USED_HOUSE_DETAIL } from './detail-route'
