export { default as PlatformWebView } from './web-view.vue'
