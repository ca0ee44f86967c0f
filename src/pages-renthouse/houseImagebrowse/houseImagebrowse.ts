/**
 * The rental album's rules: reading its `data` query, sorting the entries into room groups in a
 * fixed order, where it starts, which tab a swipe reaches and what a tap opens.
 */
import type { ListingAgent } from '@/api/types'
import { tourRoute, VIDEO, VR_TOUR } from '@/components/kr-swiper-images/album'
import { buildUrl, isWebAddress, readJsonQuery } from '@/platform/router'
import { pictureAddress, type TapAction } from '@/pages-common/common/album-browser'
import { COMMON_VIDEO_PLAYER } from '@/lib/routes/common'

export interface RentAlbumEntry {
  Url: string
  CoverUrl: string
  Group: unknown
  Type: unknown
}

export interface RentAlbumInput {
  images: RentAlbumEntry[]
  agent: { targetId: ListingAgent['BUserId']; nickName: string } | undefined
  current: RentAlbumEntry | undefined
}

export interface RentAlbumTab {
  id: number
  name: string
  title: string
}

export interface RentAlbum {
  tabs: RentAlbumTab[]
  /** Entries of all groups joined in group order. */
  album: RentAlbumEntry[]
  /** Entries in each group, in tab order. */
  counts: number[]
}

/** The groups in the order they show; an entry of a `Type` not listed is left out. */
const GROUPS: ReadonlyArray<{ id: number; name: string; types: number[] }> = [
  { id: 101, name: 'VR', types: [101] },
  { id: 102, name: '视频', types: [102] },
  { id: 1, name: '客厅', types: [1] },
  { id: 2, name: '卧室', types: [2, 9] },
  { id: 3, name: '厨房', types: [3] },
  { id: 4, name: '卫生间', types: [4] },
  { id: 5, name: '阳台', types: [5] },
  { id: 6, name: '小区', types: [6] },
  { id: 8, name: '门口', types: [8] },
  { id: 7, name: '户型', types: [7] },
]

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function entryOf(value: Record<string, unknown>): RentAlbumEntry {
  return { Url: textOf(value.Url), CoverUrl: textOf(value.CoverUrl), Group: value.Group, Type: value.Type }
}

/** The `data` query; one that is missing, unreadable or holds no lists opens an empty album. */
export function readAlbumInput(data: string | undefined): RentAlbumInput {
  const input = readJsonQuery<unknown>(data, null)
  if (!isRecord(input)) return { images: [], agent: undefined, current: undefined }
  const images = Array.isArray(input.Image) ? input.Image.filter(isRecord).map(entryOf) : []
  const first = Array.isArray(input.Agent) ? input.Agent.find(isRecord) : undefined
  const agent =
    first && first.BUserId !== undefined && first.BUserId !== '' && first.Name
      ? { targetId: first.BUserId as ListingAgent['BUserId'], nickName: String(first.Name) }
      : undefined
  return { images, agent, current: isRecord(input.CurrentData) ? entryOf(input.CurrentData) : undefined }
}

const groupIndexOf = (type: unknown) => GROUPS.findIndex((group) => group.types.includes(Number(type)))

export function groupAlbum(images: readonly RentAlbumEntry[]): RentAlbum {
  const grouped = GROUPS.map(() => [] as RentAlbumEntry[])
  for (const image of images) {
    const index = groupIndexOf(image.Type)
    if (index >= 0) grouped[index].push(image)
  }
  const album: RentAlbum = { tabs: [], album: [], counts: [] }
  grouped.forEach((entries, index) => {
    if (!entries.length) return
    const { id, name } = GROUPS[index]
    album.tabs.push({ id, name, title: `${name}(${entries.length})` })
    album.album.push(...entries)
    album.counts.push(entries.length)
  })
  return album
}

/** Where the album of the first entry of tab k begins: the entries of the tabs before it. */
export function firstOfTab(album: RentAlbum, tab: number): number {
  return album.counts.slice(0, tab).reduce((sum, count) => sum + count, 0)
}

/** The tab whose entries hold position p: the first whose running count exceeds it. */
export function tabAt(album: RentAlbum, position: number): number {
  let running = 0
  for (let i = 0; i < album.counts.length; i++) {
    running += album.counts[i]
    if (running > position) return i
  }
  return 0
}

/** The tab and entry an album opened on `current` starts at; the first of each without one. */
export function startOf(album: RentAlbum, current: RentAlbumEntry | undefined): { tab: number; entry: number } {
  if (!current) return { tab: 0, entry: 0 }
  const group = groupIndexOf(current.Type)
  const tab = group < 0 ? -1 : album.tabs.findIndex((item) => item.id === GROUPS[group].id)
  let entry = 0
  album.album.forEach((item, index) => {
    if (item.Url === current.Url) entry = index
  })
  return { tab: Math.max(0, tab), entry }
}

const groupOf = (entry: RentAlbumEntry) => Number(entry.Group)

export function markOf(entry: RentAlbumEntry): 'vr' | 'video' | '' {
  if (groupOf(entry) === VR_TOUR) return 'vr'
  if (groupOf(entry) === VIDEO) return 'video'
  return ''
}

export function shownPicture(entry: RentAlbumEntry): string {
  return pictureAddress(markOf(entry) ? entry.CoverUrl : entry.Url)
}

/** Tours open in the web view and videos in the player, only at http or https addresses; pictures are previewed. */
export function tapOf(entry: RentAlbumEntry | undefined): TapAction {
  if (!entry) return { kind: 'none' }
  if (groupOf(entry) === VR_TOUR) {
    const tour = tourRoute(entry.Url, VR_TOUR)
    return tour ? { kind: 'open', url: tour } : { kind: 'none' }
  }
  if (groupOf(entry) === VIDEO) {
    const video = pictureAddress(entry.Url)
    return isWebAddress(video) ? { kind: 'open', url: buildUrl(COMMON_VIDEO_PLAYER, { url: video }) } : { kind: 'none' }
  }
  const picture = pictureAddress(entry.Url)
  return picture ? { kind: 'preview', url: picture } : { kind: 'none' }
}
