export { default } from './kr-school-picker.vue'
export { SCHOOL_CALLBACK } from '@/lib/school-picker-route'
export { type ChosenSchool, type PickResult, type PickerKind, type PickerRow } from './school-picker'
export { pickerPage, type PickerHandle } from './picker-page'
