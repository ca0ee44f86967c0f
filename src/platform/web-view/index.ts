export { default as PlatformWebView } from './web-view.vue'
export { default as PlatformChildWebView } from './child-web-view.vue'
