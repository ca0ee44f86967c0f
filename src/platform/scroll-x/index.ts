export { default as PlatformScrollX } from './scroll-x.vue'
