export { default as RangeSlider, rangeChange } from './range-slider.vue'
export type { RangeChange } from './range-slider.vue'
