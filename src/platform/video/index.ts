export { default as PlatformVideo } from './video.vue'
