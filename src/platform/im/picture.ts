/** A chosen picture made ready for an image message: its bytes and a small JPEG thumbnail. */
import { base64OfBytes } from '../base64'
import { MAX_PICTURE_BYTES, type PictureUpload } from './protocol'

export { MAX_PICTURE_BYTES }
const THUMBNAIL_EDGE = 240

export interface ReadyPicture {
  upload: PictureUpload
  /** Base64 of a JPEG, without the data-URL prefix; empty when none could be drawn. */
  thumbnail: string
}

async function thumbnailOf(blob: Blob): Promise<string> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return ''
  try {
    const bitmap = await createImageBitmap(blob)
    const scale = Math.min(1, THUMBNAIL_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    return canvas.toDataURL('image/jpeg', 0.6).replace(/^data:image\/jpeg;base64,/, '')
  } catch {
    return ''
  }
}

/** Reads a local picture address (blob: or data:); rejects when it cannot be read or is too big. */
export async function readPicture(address: string): Promise<ReadyPicture> {
  if (!/^(blob|data):/i.test(address)) throw new Error('not a local picture')
  const blob = await (await fetch(address)).blob()
  if (!blob.size || blob.size > MAX_PICTURE_BYTES) throw new Error('picture empty or too big')
  const bytes = new Uint8Array(await blob.arrayBuffer())
  return { upload: { data: base64OfBytes(bytes), type: blob.type || 'image/jpeg' }, thumbnail: await thumbnailOf(blob) }
}
