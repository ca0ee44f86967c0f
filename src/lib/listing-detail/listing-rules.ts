/**
 * The rules every listing detail applies to its record, whatever its kind: which optional parts
 * it has, the album the swiper shows, the questions everyone asks, the similar listings' section
 * and the detail a same-estate card opens.
 */
import type { AlbumImage, SaleHouseDetail } from '@/api/usedhouse'
import { replyRows } from '@/lib/reply-rows'
import type { MenuEntry } from '@/lib/section-strip'
import { buildUrl, isWebAddress } from '@/platform/router'
import { RENTHOUSE_DETAIL } from '@/lib/routes/renthouse'
import { USEDHOUSE_DETAIL } from '@/lib/routes/usedhouse'

/** What the rules read of a record. */
type Listing = Partial<
  Pick<SaleHouseDetail, 'Referrers' | 'Latitude' | 'Longitude' | 'EstateId' | 'Images' | 'EstateVRUrl' | 'EstateVRCoverUrl'>
>

/** Questions everyone asks, sent to the first agent as the chat's preset text. */
export const QUESTION_CHIPS = ['小区近期成交价', '小区学校及入学政策', '小区近期房价走势', '几号楼什么位置'] as const

/** The strip's text of the similar listings' section. */
export const SIMILAR_TITLE = '推荐房源'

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

/** The similar listings' section comes last, and only once however often they answer. */
export function withSimilar<Name extends string>(menu: MenuEntry<Name>[]): MenuEntry<Name | 'house'>[] {
  return menu.some((item) => item.name === 'house') ? menu : [...menu, { name: 'house', title: SIMILAR_TITLE, top: 0 }]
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
  const path = row.TotalPrice ? USEDHOUSE_DETAIL : RENTHOUSE_DETAIL
  return buildUrl(path, { id: String(row.Id) })
}
