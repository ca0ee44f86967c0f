export { default } from './nav-bar.vue'
export { barMetrics, UNMOUNTED_BAR, type BarMetrics, type MenuButtonRect } from './bar-metrics'
export { goBackOrHome } from './go-back'
