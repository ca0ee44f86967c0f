export { default } from './kr-school-picker.vue'
export { SCHOOL_CALLBACK } from '@/lib/school-picker-route'
export { type ChosenSchool, type PickResult, type PickerKind, type PickerRow } from './school-picker'

/** What a picker page reaches on its picker: the reach-bottom of the page. */
export interface PickerHandle {
  loadMore(): Promise<void>
}
