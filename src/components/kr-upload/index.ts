/*
 * Offers the upload grid both by name and as default.
 */
import KrUpload from './kr-upload.vue'

export type { TileStatus, UploadEntry } from './types'
export { KrUpload }
export default KrUpload
