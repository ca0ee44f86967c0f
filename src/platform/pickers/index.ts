export { default as MultiColumnPicker } from './multi-column-picker.vue'
export { default as DatePicker } from './date-picker.vue'
export type { ColumnMove, PickerMode } from './types'
export { default as RangePicker } from './range-picker.vue'
