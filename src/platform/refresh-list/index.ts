export { default as RefreshList } from './refresh-list.vue'
export type { PullUpStatus } from './refresh-list.vue'
