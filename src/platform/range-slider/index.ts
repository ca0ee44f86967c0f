export { default as RangeSlider } from './range-slider.vue'
export { rangeChange, type RangeChange } from './range-change'
