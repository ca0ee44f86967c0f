/** Phone facilities reached from a browser: dialler, clipboard, other apps and pictures. */
import { isWebAddress } from './router/url'
import { showActionSheet } from './ui'

export interface DeviceFailure {
  errMsg: string
}

/** Android asks for the call permission first; a browser needs none, so it is granted. */
export function requestCallPermission(): Promise<{ granted: boolean }> {
  return Promise.resolve({ granted: true })
}

export function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = String(phoneNumber ?? '').replace(/[^\d+,#*]/g, '')
  if (!number) return Promise.reject({ errMsg: 'makePhoneCall:fail no number' } satisfies DeviceFailure)
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.click()
  return Promise.resolve()
}

export async function setClipboardData(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
  } catch {
    throw { errMsg: 'setClipboardData:fail' } satisfies DeviceFailure
  }
}

/** Reads the clipboard only where the browser allows it; otherwise fails, and callers go on without it. */
export async function getClipboardData(): Promise<string> {
  try {
    const status = await navigator.permissions?.query({ name: 'clipboard-read' as PermissionName })
    if (status && status.state === 'denied') throw new Error('denied')
    return await navigator.clipboard.readText()
  } catch {
    throw { errMsg: 'getClipboardData:fail' } satisfies DeviceFailure
  }
}

/** Opens an outside web address in a new window; anything but http and https is refused. */
export function openURL(url: string): boolean {
  if (!isWebAddress(url)) {
    console.warn('refused to open an address that is not http or https')
    return false
  }
  window.open(url, '_blank', 'noopener')
  return true
}

/** Opens another app by its link (a navigation app's route link, say). */
export function openAppLink(url: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url) || /^(javascript|data|file|vbscript):/i.test(url)) return false
  window.location.href = url
  return true
}

/** A browser cannot see the phone's apps: every app counts as not installed. */
export function isAppInstalled(_app: { scheme?: string; packageName?: string }): boolean {
  return false
}

export interface ChosenImage {
  path: string
  file: File
  size: number
  name: string
  type: string
}

/** A compressed pick: the longest side at most this many px, as JPEG at this quality. */
const COMPRESSED = { longestSide: 1280, quality: 0.8 }

function chosen(file: File): ChosenImage {
  return { path: URL.createObjectURL(file), file, size: file.size, name: file.name, type: file.type }
}

/** The picture drawn again within the compressed size as JPEG; the original when it cannot be drawn. */
async function compressed(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED.longestSide / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', COMPRESSED.quality))
    if (!blob) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

/**
 * Picks pictures from the album; resolves with at most `count`, rejects when none was chosen.
 * With `sizeType` "compressed" each picture is handed over drawn again at a size fit to send.
 */
export function chooseImage(
  options: { count?: number; accept?: string; sizeType?: 'original' | 'compressed' } = {},
): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept ?? 'image/*'
    input.multiple = (options.count ?? 9) > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, options.count ?? 9)
      input.remove()
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      if (options.sizeType !== 'compressed') return resolve(files.map(chosen))
      void Promise.all(files.map(compressed)).then((pictures) => resolve(pictures.map(chosen)))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    ;(document.querySelector('.kr-frame') ?? document.body).appendChild(input)
    input.click()
  })
}

/** Puts the soft keyboard away: the focused field lets go of the focus. */
export function hideKeyboard(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

export interface LongPressActions {
  itemList: string[]
  /** `index`: the picture shown when the action was chosen. */
  success: (result: { tapIndex: number; index: number }) => void
}

/** The previewer's code loads on the first preview, keeping it off the first screen. */
export async function previewImage(options: {
  urls: string[]
  current?: string | number
  longPressActions?: LongPressActions
}): Promise<void> {
  const urls = options.urls.filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const index = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(String(options.current ?? '')))
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
  let shown = Math.min(index, urls.length - 1)
  const actions = options.longPressActions
  const onLongPress = () => {
    if (!actions?.itemList.length) return
    const at = shown
    showActionSheet({ itemList: actions.itemList }).then(
      ({ tapIndex }) => actions.success({ tapIndex, index: at }),
      () => undefined,
    )
  }
  // The previewer passes listeners it has no option for on to its component, as `longPress` is.
  const extra = { onLongPress }
  // Inside the phone's frame, like the action sheet a long press opens over it.
  const teleport = document.querySelector('.kr-frame') ? '.kr-frame' : 'body'
  showImagePreview({ images: urls, startPosition: shown, closeable: true, teleport, onChange: (at: number) => (shown = at), ...extra })
}

/**
 * Saves a picture (a downloaded blob: address or a web address) where the phone keeps them: a
 * browser hands it to its downloads, under `fileName` when one is given.
 */
export async function saveImageToPhotosAlbum(options: { filePath: string; fileName?: string }): Promise<void> {
  const path = String(options.filePath ?? '')
  if (!/^blob:/i.test(path) && !isWebAddress(path)) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file' } satisfies DeviceFailure
  const link = document.createElement('a')
  link.href = path
  link.download =
    options.fileName ||
    (path.split(/[?#]/)[0].split('/').pop() || 'image') + (/\.(png|jpe?g|gif|webp)$/i.test(path.split(/[?#]/)[0]) ? '' : '.jpg')
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
