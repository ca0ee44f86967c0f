export type TileStatus = 'uploading' | 'done' | 'failed'

export interface UploadEntry {
  status: TileStatus
  /** The percentage shown while uploading, 0 to 99. */
  progress: number
  /** The picture's local address, shown in the tile. */
  path: string
  /** The stored object's name, "" until the upload has finished. */
  url: string
  /** The stored picture's address on the picture host, "" until then. */
  imageUri: string
}
