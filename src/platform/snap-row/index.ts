export { default as PlatformSnapRow } from './snap-row.vue'
