export { default as PlatformImage } from './platform-image.vue'
export type { ImageFit, ImageAttempt } from './types'
