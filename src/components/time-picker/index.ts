export { default } from './time-picker.vue'
export type { TextAlign } from './types'
