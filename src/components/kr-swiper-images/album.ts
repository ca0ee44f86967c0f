/** The album of a detail record: its group tabs, and the viewer each kind of item opens. */
import { buildUrl, isWebAddress } from '@/platform/router'
import type { ChatTarget } from '@/lib/rongUtils'
import { COMMON_IMAGES_BROWSER, COMMON_VIDEO_PLAYER, COMMON_WEBVIEW } from '@/lib/routes/common'

/** Group 0 a panorama of the estate, 1 a VR tour, 2 a video, any other number a group of pictures. */
export interface AlbumImage {
  Url: string
  /** Shown instead of `Url` when not empty. */
  CoverUrl: string
  Group: number
  GroupName: string
}

export interface AlbumTab {
  Group: number
  GroupName: string
  selected: boolean
}

export const PANORAMA = 0
export const VR_TOUR = 1
export const VIDEO = 2

/** One tab per group, in the order the groups first appear, named after the group's first item. */
export function albumTabs(album: readonly AlbumImage[], selectedGroup?: number): AlbumTab[] {
  const tabs: AlbumTab[] = []
  for (const item of album) {
    if (tabs.some((tab) => tab.Group === item.Group)) continue
    tabs.push({ Group: item.Group, GroupName: item.GroupName, selected: item.Group === selectedGroup })
  }
  return tabs
}

/** An index kept across a new album when it still points at an item, else the first item. */
export function indexInRange(index: number, length: number): number {
  return index >= 0 && index < length ? index : 0
}

/** The first item of a group, so a tab shows its group from the start. */
export function firstOfGroup(album: readonly AlbumImage[], group: number): number {
  return Math.max(
    0,
    album.findIndex((item) => item.Group === group),
  )
}

/** Puts the selected tab third from the left, where the strip can scroll that far. */
export function tabScrollLeft(position: number): number {
  return Math.max(0, 60 * (position - 2))
}

export function showsVrMark(item: AlbumImage): boolean {
  return item.Group === VR_TOUR || item.Group === PANORAMA
}

export function showsVideoMark(item: AlbumImage): boolean {
  return item.Group === VIDEO
}

/** The peer handed on to the images browser for its chat button; empty when the record has no agent. */
export type ChatPeer = ChatTarget | Record<string, never>

/** The web view that shows a VR tour or panorama; none when its address is not a web address. */
export function tourRoute(url: string, group: number): string | null {
  if (!isWebAddress(url)) return null
  return buildUrl(COMMON_WEBVIEW, { url, title: group === VR_TOUR ? 'VR看房' : '楼盘360' })
}

/** The page a tap on the item at `index` opens; none for a tour or panorama without a web address, or a video without an address. */
export function viewerUrl(album: readonly AlbumImage[], index: number, albumType: number, agent: ChatPeer): string | null {
  const item = album[index]
  if (!item) return null
  switch (item.Group) {
    case VR_TOUR:
    case PANORAMA:
      return tourRoute(item.Url, item.Group)
    case VIDEO:
      return item.Url ? buildUrl(COMMON_VIDEO_PLAYER, { url: item.Url }) : null
    default:
      return buildUrl(COMMON_IMAGES_BROWSER, { images: album, cur: index, albumType, agent })
  }
}
