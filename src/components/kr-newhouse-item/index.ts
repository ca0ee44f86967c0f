export { default } from './kr-newhouse-item.vue'
export { salesBadge, type SalesBadge } from './sales-badge'
