/**
 * The rules of the second-hand detail page that do not need the screen: its section menu, the
 * scroll-spy, the figures of the price card and facts, and the addresses it may open.
 */
import type { AlbumImage, SaleHouseDetail } from '@/api/usedhouse'
import type { ListingAgent } from '@/api/types'
import { replyRows } from '@/lib/reply-rows'
import type { ChatTarget } from '@/lib/rongUtils'
import { buildUrl, isWebAddress } from '@/platform/router'

export type SectionName = 'basic' | 'everyone' | 'school' | 'agent' | 'map' | 'estate' | 'house'

export interface MenuEntry {
  name: SectionName
  title: string
  /** px of content offset at which the section starts; filled by the measurement. */
  top: number
}


/** The strip's text of each section, in screen order. */
export const SECTION_TITLES: Record<SectionName, string> = {
  basic: '基础信息',
  everyone: '大家都在问',
  school: '关联学区',
  agent: '经纪人',
  map: '周边配套',
  estate: '小区',
  house: '推荐房源',
}

/** The strip sits over the content, so a section counts as reached this far before its edge. */
export const STRIP_OVERLAP = 45
export const STRIP_SHOWS_AFTER = 100
export const SCHOOLS_FOLDED = 3

/** Questions everyone asks, sent to the first agent as the chat's preset text. */
export const QUESTION_CHIPS = ['小区近期成交价', '小区学校及入学政策', '小区近期房价走势', '几号楼什么位置'] as const

type Listing = Partial<SaleHouseDetail>

function entry(name: SectionName): MenuEntry {
  return { name, title: SECTION_TITLES[name], top: 0 }
}

export function hasAgents(details: Listing): boolean {
  return Array.isArray(details.Referrers) && details.Referrers.length > 0
}

/** Both coordinates present and not 0: the map section and the navigation icon show. */
export function hasPosition(details: Listing): boolean {
  return Boolean(Number(details.Latitude)) && Boolean(Number(details.Longitude))
}

export function hasEstate(details: Listing): boolean {
  return Number(details.EstateId) > 0
}

/** The menu of a listing record, before the similar listings have answered. */
export function menuOf(details: Listing): MenuEntry[] {
  const menu = [entry('basic'), entry('everyone')]
  if (Array.isArray(details.SchoolList) && details.SchoolList.length > 0) menu.push(entry('school'))
  if (hasAgents(details)) menu.push(entry('agent'))
  if (hasPosition(details)) menu.push(entry('map'))
  if (hasEstate(details)) menu.push(entry('estate'))
  return menu
}

/** The similar listings' section comes last, and only once however often they answer. */
export function withSimilar(menu: MenuEntry[]): MenuEntry[] {
  return menu.some((item) => item.name === 'house') ? menu : [...menu, entry('house')]
}

/**
 * Where each section starts, from where its element sits in the content. A section that is not
 * drawn keeps the start of the one before it, so it never becomes current ahead of its turn.
 */
export function sectionTops(offsets: Array<number | undefined>): number[] {
  const tops: number[] = []
  for (const offset of offsets) tops.push(offset === undefined ? (tops[tops.length - 1] ?? -STRIP_OVERLAP) : offset - STRIP_OVERLAP)
  return tops
}

/** The last section whose start the content has reached. */
export function currentSection(menu: MenuEntry[], scrollTop: number): number | undefined {
  for (let i = menu.length - 1; i >= 0; i--) if (menu[i].top <= scrollTop) return i
  return undefined
}

/** The strip keeps the entry before the current one in sight. */
export function stripOffset(index: number): number {
  return 60 * (index - 1)
}

/** A tap on entry i lands a little further down for each later section. */
export function sectionTarget(menu: MenuEntry[], index: number): number {
  return Math.max(0, menu[index].top + 10 * (index - 1))
}

export function showsStrip(scrollTop: number): boolean {
  return scrollTop > STRIP_SHOWS_AFTER
}

export function layoutFigure(details: Listing): string {
  let text = `${details.RoomQuantity ?? ''}室`
  if (Number(details.HallQuantity)) text += `${details.HallQuantity}厅`
  if (Number(details.ToiletQuantity)) text += `${details.ToiletQuantity}卫`
  return text
}

export function floorText(details: Listing): string {
  if (!details.FloorString) return '暂无'
  return `${details.FloorString}/${details.FloorCount ?? ''}层`
}

/** An agent can be chatted with only when both its id and its name are known. */
export function chatTargetOf(agent: Partial<ListingAgent> | undefined): ChatTarget | undefined {
  if (!agent || agent.BUserId === undefined || agent.BUserId === null || agent.BUserId === '' || !agent.Name) return undefined
  return { targetId: agent.BUserId, NickName: agent.Name }
}

/** Tours open in the web view, so only web addresses may stand; other entries need an address. */
export function isOpenableAlbumEntry(image: Partial<AlbumImage>): boolean {
  const url = image.Url
  if (image.Group === 0 || image.Group === 1) return isWebAddress(url)
  return typeof url === 'string' && (url.startsWith('/') || isWebAddress(url))
}

/** Album entries drawn at most: more than a person pages through, and a long album stays quick. */
export const ALBUM_LIMIT = 100

/** The album as the swiper shows it: the record's own entries, then the estate tour when it has one. */
export function albumOf(details: Listing): AlbumImage[] {
  const album = replyRows<AlbumImage>(details.Images).filter(isOpenableAlbumEntry).slice(0, ALBUM_LIMIT)
  if (details.EstateVRUrl && isWebAddress(details.EstateVRUrl)) {
    album.push({ Url: details.EstateVRUrl, CoverUrl: details.EstateVRCoverUrl ?? '', Group: 0, GroupName: '楼盘360', Type: 0, TypeName: '楼盘360' })
  }
  return album
}

/** The web page of the estate's surroundings, with the place and the phone's own BD-09 position. */
export function facilityMapAddress(webHost: string, details: Listing, user: { latitude: number; longitude: number }): string {
  return buildUrl(webHost + '/html-mobile/map-facility', {
    name: details.EstateName ?? '',
    lat: details.Latitude,
    lng: details.Longitude,
    address: details.Address ?? '',
    userLat: user.latitude,
    userLng: user.longitude,
  })
}

/** A same-estate card with a sale price is a second-hand listing; anything else a rental. */
export function sameEstateRoute(row: { Id: unknown; TotalPrice?: unknown }): string {
  const path = row.TotalPrice ? '/pages-usedhouse/usedhouse/detail' : '/pages-renthouse/renthouse/detail'
  return buildUrl(path, { id: String(row.Id) })
}
