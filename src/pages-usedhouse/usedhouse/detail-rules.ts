/**
 * The rules of the second-hand detail page that do not need the screen: its section menu, the
 * figures of the price card and facts, and the addresses it may open.
 */
import type { AlbumImage, SaleHouseDetail } from '@/api/usedhouse'
import { replyRows } from '@/lib/reply-rows'
import type { MenuEntry } from '@/lib/section-strip'
import { buildUrl, isWebAddress } from '@/platform/router'

export type SectionName = 'basic' | 'everyone' | 'school' | 'agent' | 'map' | 'estate' | 'house'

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

export const SCHOOLS_FOLDED = 3

/** Questions everyone asks, sent to the first agent as the chat's preset text. */
export const QUESTION_CHIPS = ['小区近期成交价', '小区学校及入学政策', '小区近期房价走势', '几号楼什么位置'] as const

/** Presets asked of the first agent from the facts card. */
export const FACT_QUESTIONS = Object.freeze({
  floor: '这套房具体是几楼？',
  downPayment: '这套房的首付是多少？',
  floorPrice: '这套房的底价是多少？',
  mortgage: '这套房抵押现状是怎么样的？',
})

/** Asked of the first agent from the estate card. */
export const SCHOOL_QUESTION = '这套房是学区房吗，可以读什么学校？'

/** The fields of the estate record that the card shows. */
export interface EstateCard {
  AvgPrice?: number
  AreaName?: string
  StreetName?: string
  Thumbnail?: string
}

type Listing = Partial<SaleHouseDetail>

function entry(name: SectionName): MenuEntry<SectionName> {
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
export function menuOf(details: Listing): MenuEntry<SectionName>[] {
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
    album.push({
      Url: details.EstateVRUrl,
      CoverUrl: details.EstateVRCoverUrl ?? '',
      Group: 0,
      GroupName: '楼盘360',
      Type: 0,
      TypeName: '楼盘360',
    })
  }
  return album
}

/** A same-estate card with a sale price is a second-hand listing; anything else a rental. */
export function sameEstateRoute(row: { Id: unknown; TotalPrice?: unknown }): string {
  const path = row.TotalPrice ? '/pages-usedhouse/usedhouse/detail' : '/pages-renthouse/renthouse/detail'
  return buildUrl(path, { id: String(row.Id) })
}
