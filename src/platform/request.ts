/** HTTP facility of the platform: one request, a multipart upload, a raw PUT of bytes and a download. */
import { networkTimeout } from '@/platform/app-registry'
import { queryText } from './router/url'

export const REQUEST_TIMEOUT_MS = networkTimeout.request

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply body is whatever the server sent until the caller names it
export interface PlatformResponse<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface PlatformFailure {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: Method | string
  header?: Record<string, string>
  data?: unknown
  /** "json" (default): parse the body as JSON when it is JSON; anything else keeps the text. */
  dataType?: string
  /** "arraybuffer" keeps the raw bytes. */
  responseType?: 'text' | 'arraybuffer'
  timeout?: number
  success?: (res: PlatformResponse) => void
  fail?: (err: PlatformFailure) => void
  complete?: (res: PlatformResponse | PlatformFailure) => void
}

export interface RequestTask {
  abort(): void
  /** Settles as the callbacks do: resolves with the response, rejects with `{ errMsg }`. */
  promise: Promise<PlatformResponse>
}

function queryString(data: unknown): string {
  return data && typeof data === 'object' ? queryText(data as Record<string, unknown>) : ''
}

/** Adds the data to the address's query, before any fragment, with one "?" and one "&" between fields. */
function withQuery(url: string, data: unknown): string {
  const query = queryString(data)
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + query + hash
}

function isBinary(data: unknown): data is BodyInit {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data) || (typeof Blob !== 'undefined' && data instanceof Blob)
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => (header[key] = value))
  return header
}

async function bodyOf(response: Response, options: RequestOptions): Promise<unknown> {
  if (options.responseType === 'arraybuffer') return response.arrayBuffer()
  const text = await response.text()
  if ((options.dataType ?? 'json') !== 'json' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failure(error: unknown, timedOut: boolean, aborted: boolean): PlatformFailure {
  if (timedOut) return { errMsg: 'request:fail timeout' }
  if (aborted) return { errMsg: 'request:fail abort' }
  const reason = error instanceof Error ? error.message : String(error)
  return { errMsg: `request:fail ${reason}` }
}

function settle(options: RequestOptions, promise: Promise<PlatformResponse>): Promise<PlatformResponse> {
  promise.then(
    (res) => {
      options.success?.(res)
      options.complete?.(res)
    },
    (err: PlatformFailure) => {
      options.fail?.(err)
      options.complete?.(err)
    },
  )
  return promise
}

function send(url: string, init: RequestInit, options: RequestOptions): RequestTask {
  const controller = new AbortController()
  let timedOut = false
  let aborted = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? REQUEST_TIMEOUT_MS)
  const promise = (async () => {
    try {
      const response = await fetch(url, { ...init, signal: controller.signal })
      const data = await bodyOf(response, options)
      return { statusCode: response.status, data, header: headersOf(response) } as PlatformResponse
    } catch (error) {
      throw failure(error, timedOut, aborted)
    } finally {
      clearTimeout(timer)
    }
  })()
  settle(options, promise)
  // Callers that use the callbacks only must not see an unhandled rejection.
  promise.catch(() => undefined)
  return {
    promise,
    abort() {
      aborted = true
      controller.abort()
    },
  }
}

export function request(options: RequestOptions): RequestTask {
  const method = (options.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, options.data)
  } else if (isBinary(options.data)) {
    body = options.data
  } else if (typeof options.data === 'string') {
    body = options.data
  } else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }
  return send(url, { method, headers: header, body }, options)
}

export interface UploadOptions {
  url: string
  /** A picked file or a blob: address of one. */
  file?: Blob
  filePath?: string
  fileName?: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  success?: (res: PlatformResponse) => void
  fail?: (err: PlatformFailure) => void
  complete?: (res: PlatformResponse | PlatformFailure) => void
}

export async function readFileBytes(filePath: string): Promise<Blob> {
  const response = await fetch(filePath)
  if (!response.ok) throw { errMsg: `readFile:fail ${response.status}` } satisfies PlatformFailure
  return response.blob()
}

/** Multipart form upload of one file; the fields go before the file, as object stores require. */
export function uploadFile(options: UploadOptions): Promise<PlatformResponse> {
  const run = async () => {
    const file = options.file ?? (options.filePath ? await readFileBytes(options.filePath) : undefined)
    if (!file) throw { errMsg: 'uploadFile:fail no file' } satisfies PlatformFailure
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
    form.append(options.name, file, options.fileName ?? (file instanceof File ? file.name : 'file'))
    return send(
      options.url,
      { method: 'POST', headers: options.header, body: form },
      { ...options, success: undefined, fail: undefined, complete: undefined },
    ).promise
  }
  const promise = run().catch((error) => {
    throw 'errMsg' in (error ?? {}) ? error : failure(error, false, false)
  })
  return settle(options as RequestOptions, promise)
}

/** PUT of a file's raw bytes, for object stores that take signed PUTs. */
export function putBytes(url: string, bytes: BodyInit, header: Record<string, string> = {}, timeout?: number): Promise<PlatformResponse> {
  return send(url, { method: 'PUT', headers: header, body: bytes }, { url, timeout, dataType: 'text' }).promise
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded bytes, valid while the app runs. */
  tempFilePath: string
  file: Blob
  /** The file name the server gave, if any. */
  fileName: string
}

/** The name in a Content-Disposition header, the UTF-8 form first. */
function fileNameOf(disposition: string | null): string {
  if (!disposition) return ''
  const extended = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(disposition)
  if (extended) {
    try {
      return decodeURIComponent(extended[1].trim())
    } catch {
      // An undecodable name falls back to the plain one.
    }
  }
  return /filename\s*=\s*"?([^";]+)"?/i.exec(disposition)?.[1].trim() ?? ''
}

/** Downloads a file to a temporary local address, with the given headers; a transfer that fails, or a status other than 200, rejects. */
export async function downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  let response: Response
  try {
    response = await fetch(options.url, {
      headers: options.header,
      signal: AbortSignal.timeout(options.timeout ?? networkTimeout.downloadFile),
    })
  } catch (error) {
    throw { errMsg: `downloadFile:fail ${String((error as Error)?.message ?? error)}` } satisfies PlatformFailure
  }
  if (response.status !== 200) throw { errMsg: `downloadFile:fail ${response.status}` } satisfies PlatformFailure
  const file = await response.blob()
  return {
    statusCode: response.status,
    tempFilePath: URL.createObjectURL(file),
    file,
    fileName: fileNameOf(response.headers.get('content-disposition')),
  }
}
