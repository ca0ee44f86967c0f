export { default } from './kr-newhouse-item.vue'
export { salesBadge, type SalesBadge } from './kr-newhouse-item.vue'
