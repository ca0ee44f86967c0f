/** The full-screen album's rules: reading its query, its tabs by `Type`, and what a tap opens. */
import { PANORAMA, VIDEO, VR_TOUR, tourRoute, type ChatPeer } from '@/components/kr-swiper-images/album'
import { toImage } from '@/lib/format'
import { buildUrl, isWebAddress, readJsonQuery } from '@/platform/router'
import { COMMON_VIDEO_PLAYER } from '@/lib/routes/common'

export type { ChatPeer }

/** Group 0 an estate 360-degree tour, 1 a VR tour, 2 a video, 3 and above a picture group. */
export interface BrowserImage {
  Url: string
  CoverUrl?: string
  Group: number
  /** The tab the entry belongs to. */
  Type: unknown
  TypeName: string
  Desc?: string
}

export interface BrowserTab {
  name: string
  type: unknown
  count: number
  selected: boolean
}

export type TapAction = { kind: 'open'; url: string } | { kind: 'preview'; url: string } | { kind: 'none' }

/** px per tab: the row scrolls so the selected tab sits second from the left. */
const TAB_WIDTH = 60

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The entries of an `images` query; an unreadable query or entry is left out, never thrown. */
export function readImages(query: string | undefined): BrowserImage[] {
  const list = readJsonQuery<unknown>(query, [])
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => ({
    Url: typeof entry.Url === 'string' ? entry.Url.trim() : '',
    CoverUrl: typeof entry.CoverUrl === 'string' ? entry.CoverUrl.trim() : '',
    Group: Number(entry.Group),
    Type: entry.Type,
    TypeName: entry.TypeName === undefined || entry.TypeName === null ? '' : String(entry.TypeName),
    Desc: typeof entry.Desc === 'string' ? entry.Desc : '',
  }))
}

/** The peer of an `agent` query: a record, or the empty record. */
export function readPeer(query: string | undefined): ChatPeer {
  const peer = readJsonQuery<unknown>(query, {})
  return isRecord(peer) ? (peer as ChatPeer) : {}
}

export function hasPeer(peer: ChatPeer): boolean {
  return Object.keys(peer).length > 0
}

/** A `cur` that names no entry of the list starts at the first. */
export function startIndex(cur: string | undefined, length: number): number {
  const index = Number(cur)
  return Number.isInteger(index) && index >= 0 && index < length ? index : 0
}

/** One tab per `Type` in list order, each counting its entries; the current entry's tab is selected. */
export function buildTabs(images: readonly BrowserImage[], currentType: unknown): BrowserTab[] {
  const tabs: BrowserTab[] = []
  for (const image of images) {
    const tab = tabs.find((t) => t.type === image.Type)
    if (tab) tab.count++
    else tabs.push({ name: image.TypeName, type: image.Type, count: 1, selected: image.Type === currentType })
  }
  return tabs
}

/** The row's scroll offset in px for the selected tab; below 0 means the start. */
export function tabOffset(selected: number): number {
  return TAB_WIDTH * (selected - 1)
}

export function firstOfType(images: readonly BrowserImage[], type: unknown): number {
  return Math.max(
    0,
    images.findIndex((image) => image.Type === type),
  )
}

/** A picture of the picture host may come as a path; any other address that is not http or https shows nothing. */
export function pictureAddress(path: string | undefined): string {
  const address = path ?? ''
  if (isWebAddress(address)) return address
  return /^\/(?!\/)/.test(address) ? toImage(address) : ''
}

export function pictureOf(image: BrowserImage | undefined): string {
  return image ? pictureAddress(image.CoverUrl || image.Url) : ''
}

export function markOf(image: BrowserImage): 'vr' | 'video' | '' {
  if (image.Group === VR_TOUR) return 'vr'
  if (image.Group === VIDEO) return 'video'
  return ''
}

/** Tours open in the web view and videos in the player, only at http or https addresses; pictures are previewed. */
export function tapAction(image: BrowserImage | undefined): TapAction {
  if (!image) return { kind: 'none' }
  if (image.Group === VR_TOUR || image.Group === PANORAMA) {
    const tour = tourRoute(image.Url, image.Group)
    return tour ? { kind: 'open', url: tour } : { kind: 'none' }
  }
  if (image.Group === VIDEO) {
    return isWebAddress(image.Url) ? { kind: 'open', url: buildUrl(COMMON_VIDEO_PLAYER, { url: image.Url }) } : { kind: 'none' }
  }
  const picture = pictureAddress(image.Url)
  return picture ? { kind: 'preview', url: picture } : { kind: 'none' }
}
