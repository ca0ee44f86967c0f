/**
 * The utility object `kru` that every component has: empty checks and placeholders, map hand-off,
 * agent calls, sharing with the share log, shared entry codes, the login prompt, dates, browse-time
 * records, picture addresses, the login test, Base64 and document kinds. It keeps no state of its
 * own; what it keeps lives in storage.
 */
import { enterPage, exitPage, getAgentCall } from '@/api/common'
import { addUserShareLog } from '@/api/user'
import type { Id, PhoneItem, ShareLogReply, ShareLogRequest } from '@/api/types'
import { base64OfText } from '@/platform/base64'
import { makePhoneCall, requestCallPermission } from '@/platform/device'
import { openLocation } from '@/platform/location-view'
import { openPage } from '@/lib/open-page'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '@/platform/ui'
import { shareMiniProgramCard, type MiniProgramCard } from '@/platform/wechat'
import { $share, docType } from './codes'
import { cnf, type ResourceKey } from './config'
import { addSort, addSwitch, addTag, getInputRange, getSliderRange, getTag } from './filters/filter-menu'
import type { HttpResponse } from './http'
import { loginFirst, storedUserId } from './login-checks'
import { bdToGcj, type Coordinate } from './mapUtil'
import { OpenMap } from './open-map'
import { settings } from './settings'
import { NETWORK_FAILURE } from '@/lib/reply'
import { COMMON_LOGIN } from '@/lib/routes/common'

/** A record made from a shared entry code: text keys to text values, such as `id` and `shareId`. */
export type SceneRecord = Record<string, string>

const NO_NUMBER = '未获取到手机号'
const SHARE_FAILURE = '分享失败'

function isEmptyStr(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function emptyArray(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0)
}

/** Only entries with a number to dial are offered. */
function dialable(items: unknown): PhoneItem[] {
  if (!Array.isArray(items)) return []
  return items.filter((item): item is PhoneItem => !!item && typeof item === 'object' && String(item.Phone ?? '').trim() !== '')
}

function phoneRow(item: PhoneItem): string {
  return item.Remark ? `${item.Remark}:${item.Phone}` : item.Phone
}

/** An agent is shared by its own id (`SourceDataId`); every other kind by `DataId`. */
function shareLogRequest(type: number, dataId: Id): ShareLogRequest {
  return type === $share.AGENT ? { ShareType: type, SourceDataId: dataId } : { ShareType: type, DataId: dataId }
}

/** The card's route of an accepted share log; no card is shared without one. */
function shareRoute(res: HttpResponse<ShareLogReply>): string | undefined {
  const route = res.data?.Success === true ? res.data.Data?.RouteUrl : undefined
  return typeof route === 'string' && route !== '' ? route : undefined
}

function replyOk(res: HttpResponse): boolean {
  return res.statusCode === 200 && res.data?.Success === true
}

/**
 * A scene is "key=value" pieces joined by "&", URI-encoded once; a piece without "=" is a key
 * without value. One that cannot be decoded, or holds a piece with "=" but no key, is not well
 * formed and reads as nothing.
 */
function readScene(scene: string): SceneRecord | null {
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return null
  }
  const record: SceneRecord = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    if (at === 0) return null
    if (at < 0) {
      record[piece] = ''
      continue
    }
    // A value may itself hold "=": only the first one separates key and value.
    record[piece.slice(0, at)] = piece.slice(at + 1)
  }
  return record
}

/** The card of a share into a WeChat conversation, opening the released mini program. */
function miniProgramCard(imageUrl: string, title: string, path: string): MiniProgramCard {
  return {
    imageUrl,
    title,
    path,
    miniProgramId: cnf.miniProgramId,
    webUrl: settings.webHome,
    scene: 'WXSceneSession',
    shareType: 5,
    miniProgramType: 0,
  }
}

function logBrowse(label: 'onEnterPage' | 'onExitPage', sent: Promise<HttpResponse>): void {
  sent.then(
    (res) => console.log(`${label}${replyOk(res) ? 'Success' : 'Error'}:`, res.data?.Message),
    (error: { errMsg?: string }) => console.log(`${label}Error:`, error?.errMsg),
  )
}

function padLeftZero(text: string): string {
  return ('00' + text).slice(-2)
}

/** The extension: the text after the last "." (the whole name without one), lower-cased. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase()
}

function containsType(list: readonly string[], name: string): boolean {
  if (!name) return false
  return list.includes(extensionOf(String(name)))
}

const DOC_ICONS: [readonly string[], ResourceKey][] = [
  [docType.WORD, 'icon_common_file_word'],
  [docType.EXCEL, 'icon_common_file_excel'],
  [docType.PPT, 'icon_common_file_ppt'],
  [docType.PDF, 'icon_common_file_pdf'],
  [docType.TXT, 'icon_common_file_txt'],
]

export const kru = {
  desc(value: unknown, suffix?: string): string {
    return kru.isEmptyStr(value) ? '暂无' : `${value}${suffix ?? ''}`
  },

  emptyStr<T>(value: T): T | '-' {
    return kru.isEmptyStr(value) ? '-' : value
  },

  isEmptyStr,

  emptyArray,

  notEmptyArray(value: unknown): boolean {
    return !kru.emptyArray(value)
  },

  getTag,

  addTag,

  addSort,

  addSwitch,

  getInputRange,

  getSliderRange,

  /** Callers pass a record's BD-09 point and its name; the fourth argument is not used. */
  goMap(latitude: Coordinate, longitude: Coordinate, name?: string, _kind?: unknown, address?: string): void {
    OpenMap({ latitude, longitude, name, address, type: 'BD09' })
  },

  bd2TxMap(latitude: number | string, longitude: number | string): { lon: number; lat: number } {
    return kru.bd_decrypt(latitude, longitude)
  },

  onCallPhone(items?: PhoneItem[] | null): void {
    const numbers = dialable(items)
    if (numbers.length === 0) return showToast({ title: NO_NUMBER, icon: 'error' })
    if (numbers.length === 1) return kru.callPhone(numbers[0].Phone)
    showActionSheet({ title: '拨打电话', itemList: numbers.map(phoneRow) }).then(
      ({ tapIndex }) => kru.callPhone(numbers[tapIndex].Phone),
      () => undefined,
    )
  },

  onCallPhoneV2(request: { BUserId: Id; DataId: Id; DataType: number }): void {
    showLoading({ title: '加载中...' })
    getAgentCall(request).then(
      (res) => {
        hideLoading()
        const reply = res.data
        if (reply?.Code === 0 && reply.Success === true) return kru.onCallPhone(reply.Data?.PhoneItems)
        showToast({ title: reply?.Code === 0 ? reply.Message : NO_NUMBER, icon: 'error' })
      },
      () => {
        hideLoading()
        showToast({ title: NO_NUMBER, icon: 'error' })
      },
    )
  },

  callPhone(phoneNumber: string): void {
    const number = String(phoneNumber ?? '').trim()
    if (!number) return showToast({ title: NO_NUMBER, icon: 'error' })
    getSystemInfo().then((info) => {
      if (info.osName !== 'android') return void makePhoneCall(number).catch(() => undefined)
      requestCallPermission().then(({ granted }) => {
        if (granted) return void makePhoneCall(number).catch(() => undefined)
        showToast({ title: '请开启拨号权限', icon: 'error' })
      })
    })
  },

  /** Page path and completion callback are accepted for the callers' sake: the card opens the server's route. */
  share(type: number, dataId: Id, title: string, imageUrl: string, _path?: string, _complete?: () => void): void {
    if (!loginFirst(kru.hasLogin())) return
    kru.addShareLog(type, dataId, title, imageUrl)
  },

  addShareLog(type: number, dataId: Id, title: string, imageUrl: string): void {
    showLoading({ title: '分享中...' })
    addUserShareLog(shareLogRequest(type, dataId)).then(
      (res) => {
        hideLoading()
        const route = shareRoute(res)
        if (route) return kru.cardShare(imageUrl, title, route)
        showToast({ title: res.data?.Message || SHARE_FAILURE, icon: 'error' })
      },
      () => {
        hideLoading()
        showToast({ title: NETWORK_FAILURE, icon: 'error' })
      },
    )
  },

  /** Shares the mini-program card into a WeChat conversation; the outcome is not observed. */
  cardShare(imageUrl: string, title: string, path: string): void {
    shareMiniProgramCard(miniProgramCard(imageUrl, title, path)).catch(() => undefined)
  },

  /** For callers that checked the login themselves; the request always names `DataId`. */
  appShare(type: number, dataId: Id, title: string, imageUrl: string): void {
    addUserShareLog({ ShareType: type, DataId: dataId }).then(
      (res) => {
        const route = res.statusCode === 200 ? shareRoute(res) : undefined
        if (!route)
          return showToast({ title: res.statusCode === 200 ? res.data?.Message || SHARE_FAILURE : NETWORK_FAILURE, icon: 'error' })
        shareMiniProgramCard(miniProgramCard(imageUrl, title, route)).then(
          () => console.log('share:ok'),
          (error: { errMsg?: string }) => console.log('share:fail', error?.errMsg),
        )
      },
      () => undefined,
    )
  },

  /** Reads a shared entry code; its `shareId`, when it holds one, becomes the stored sharer id. */
  parseScene(scene?: string | null): SceneRecord {
    if (scene === undefined || scene === null || scene === '') return {}
    const record = readScene(String(scene))
    if (!record) return {}
    if (record.shareId) setStorageSync(cnf.sharedKey, record.shareId)
    return record
  },

  showIsNeedLogin(code: number | string): void {
    if (String(code) !== '403') return
    showModal({ title: '提示', content: '请先登录', showCancel: true }).then(({ confirm }) => {
      if (confirm) openPage({ url: COMMON_LOGIN })
    })
  },

  /** Local time of `seconds` since 1970 by a pattern of y, M, d, h (0-23), m and s runs. */
  formatDate(seconds: number | string, pattern: string): string {
    const date = new Date(Number(seconds) * 1000)
    let text = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-Math.min(run.length, 4)))
    const fields: [RegExp, number][] = [
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
    ]
    for (const [run, value] of fields) {
      text = text.replace(run, (found) => (found.length === 1 ? String(value) : kru.padLeftZero(String(value))))
    }
    return text
  },

  padLeftZero,

  onEnterPage(dataId: Id, browsePageType: number): void {
    logBrowse('onEnterPage', enterPage({ DataId: dataId, BrowsePageType: browsePageType }))
  },

  /** Closes this page's own record, so stacked detail pages of one kind keep theirs apart. */
  onExitPage(dataId: Id, browsePageType: number): void {
    logBrowse('onExitPage', exitPage({ DataId: dataId, BrowsePageType: browsePageType }))
  },

  getImageUrl(path: string): string {
    if (!path || path.startsWith('http')) return path
    return cnf.imagesUrl + (path.startsWith('/') ? path : '/' + path)
  },

  hasAvt(callback?: () => void): void {
    callback?.()
  },

  hasLogin(): boolean {
    return storedUserId() > 0
  },

  /** Standard Base64 of the text's UTF-8 bytes, so names in any script encode. */
  custom_btoa(text: unknown): string {
    return base64OfText(String(text))
  },

  containsType,

  isWord(name: string): boolean {
    return kru.containsType(docType.WORD, name)
  },

  isExcel(name: string): boolean {
    return kru.containsType(docType.EXCEL, name)
  },

  isPPT(name: string): boolean {
    return kru.containsType(docType.PPT, name)
  },

  isPdf(name: string): boolean {
    return kru.containsType(docType.PDF, name)
  },

  isText(name: string): boolean {
    return kru.containsType(docType.TXT, name)
  },

  getDocImg(name: string): string {
    const match = DOC_ICONS.find(([list]) => kru.containsType(list, name))
    return cnf.assets()[match ? match[1] : 'icon_common_file_unkown']
  },

  /** Shows a BD-09 place in the platform's location view. */
  onAdjustMap(place: { Latitude: number | string; Longitude: number | string; Name?: string; Address?: string }): void {
    const point = kru.bd_decrypt(place.Latitude, place.Longitude)
    openLocation({ latitude: point.lat, longitude: point.lon, name: place.Name, address: place.Address })
  },

  bd_decrypt(latitude: number | string, longitude: number | string): { lat: number; lon: number } {
    const point = bdToGcj(Number(longitude), Number(latitude))
    return { lat: point.lat, lon: point.lng }
  },
}

export type Kru = typeof kru
export default kru
