/**
 * The one client through which the app reaches its REST server. It adds the login and sharing
 * headers and hands back the platform's whole response; callers judge `Code`, `Success` and
 * `Message` themselves.
 */
import { request as platformRequest, type PlatformResponse, type RequestOptions } from '@/platform/request'
import { getStorageSync, removeStorage } from '@/platform/storage'
import { $emit } from '@/platform/events'
import { cnf } from './config'
import { ownHosts } from './settings'

import type { ApiReply, PagedList } from './reply'

export type { ApiReply, PagedList } from './reply'

export type HttpResponse<T = unknown> = PlatformResponse<ApiReply<T>>

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

const LOGGED_OUT_CODES = new Set([401, 402, 403])

/** An address is absolute when it begins with a scheme, not when it merely contains one. */
export function isAbsolute(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** The login headers go only to the API server and the agencies' own hosts. */
export function mayCarryHeaders(address: string, server: string): boolean {
  const origin = originOf(address)
  if (!origin) return false
  return [server, ...ownHosts()].some((host) => host && originOf(host) === origin)
}

function stored(key: string): string {
  const value = getStorageSync(key)
  if (value === '' || value === null || value === undefined) return ''
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** Each caller gets its own copy, so no caller sees what another did to the rows. */
function copyOf<T>(res: HttpResponse<T>): HttpResponse<T> {
  return structuredClone(res)
}

export class HttpClient {
  readonly server: string
  /** Look-up answers by address: in flight, or accepted and kept while the app runs. */
  private readonly lookups = new Map<string, Promise<HttpResponse>>()

  constructor(server = cnf.baseUrl.pro) {
    this.server = server
  }

  request(options: RequestOptions) {
    return platformRequest(options)
  }

  address(url: string): string {
    if (url && !isAbsolute(url)) return this.server + url
    return url
  }

  headers(address: string): Record<string, string> {
    const header: Record<string, string> = {}
    const absolute = isAbsolute(address)
    if (absolute && !mayCarryHeaders(address, this.server)) return header
    const pairs: [string, string][] = [
      ['AccessToken', 'accessToken'],
      ['ShareId', cnf.sharedKey],
      ['deviceId', 'deviceId'],
      ['InviteText', 'inviteText'],
    ]
    for (const [name, key] of pairs) {
      const value = stored(key)
      // Header values must be Latin-1 on the wire; other texts (an invitation in Chinese) go encoded.
      if (value) header[name] = /^[\x20-\x7e]*$/.test(value) ? value : encodeURIComponent(value)
    }
    return header
  }

  go<T = unknown>(url: string, method: HttpMethod, data?: unknown): Promise<HttpResponse<T>> {
    const address = this.address(url)
    return new Promise((resolve, reject) => {
      this.request({
        url: address,
        method,
        data: data as RequestOptions['data'],
        header: this.headers(address),
        success: (res) => {
          const body = res.data as Partial<ApiReply> | undefined
          if (body && typeof body === 'object' && LOGGED_OUT_CODES.has(body.Code as number)) forgetLogin()
          resolve(res as HttpResponse<T>)
        },
        fail: reject,
      })
    })
  }

  get<T = unknown>(options: { url: string; data?: unknown }) {
    return this.go<T>(options.url, 'GET', options.data)
  }

  /**
   * A GET of a look-up that does not change while the app runs (a city's districts, its subway
   * lines, a tag screen): identical look-ups in flight share one request, and an answer with
   * `Code` 0 is kept, so each is asked once. A failure or a refusal is not kept: the next caller
   * asks again.
   */
  lookup<T = unknown>(options: { url: string; data?: unknown }): Promise<HttpResponse<T>> {
    const key = `${this.address(options.url)} ${JSON.stringify(options.data ?? null)}`
    let answer = this.lookups.get(key)
    if (!answer) {
      answer = this.get(options)
      this.lookups.set(key, answer)
      const forget = () => this.lookups.get(key) === answer && this.lookups.delete(key)
      answer.then((res) => res.data?.Code === 0 || forget(), forget)
    }
    return answer.then((res) => copyOf(res as HttpResponse<T>))
  }

  post<T = unknown>(options: { url: string; data?: unknown }) {
    return this.go<T>(options.url, 'POST', options.data)
  }

  put<T = unknown>(options: { url: string; data?: unknown }) {
    return this.go<T>(options.url, 'PUT', options.data)
  }

  delete<T = unknown>(options: { url: string; data?: unknown }) {
    return this.go<T>(options.url, 'DELETE', options.data)
  }
}

/** Whether a reply can be read at all: status 200 with a JSON object, whatever it says. */
export function isReadableReply(res: HttpResponse<unknown>): boolean {
  return res.statusCode === 200 && !!res.data && typeof res.data === 'object'
}

/** The rows of a list reply with `Code` 0; none for any other reply. */
export function rowsOf<T>(res: HttpResponse<PagedList<T>> | undefined): T[] {
  const rows = res?.data?.Code === 0 ? res.data.Data?.Source : undefined
  return Array.isArray(rows) ? rows : []
}

export const LOGIN_KEYS = ['userInfo', 'accessToken', 'rongCloudToken'] as const

/** Forgets the stored login (the server no longer accepts it, or the user ended it) and tells messaging and the store. */
export function forgetLogin(): void {
  for (const key of [...LOGIN_KEYS, cnf.sharedKey]) void removeStorage(key)
  $emit('logOutRongCloud')
}

const http = new HttpClient()
export default http
