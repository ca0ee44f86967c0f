export { default } from './kr-cell-entrust-estate.vue'
export { statusColor, entrustLayout, entrustPrice, submittedOn, type EntrustCard } from './entrust'
