export { default, type TextAlign } from './time-picker.vue'
