export { default } from './components-nav-bar.vue'
