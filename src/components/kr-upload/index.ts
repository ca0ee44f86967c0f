import KrUpload from './kr-upload.vue'

export type { TileStatus, UploadEntry } from './kr-upload.vue'
export { KrUpload }
export default KrUpload
