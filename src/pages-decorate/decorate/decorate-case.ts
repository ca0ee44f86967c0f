/** What the renovation pages share about a case: its facts line, the follow toggle, its album and its shared card. */
import type { DecorateCaseRow } from '@/api/decorate'
import type { AlbumImage } from '@/components/kr-swiper-images'
import { decimalText } from '@/lib/listing-text'
import { toggleFavorite, type FavoriteOptions } from '@/lib/favorite'
import { LISTING_FAVORITE_FAILURES } from '@/lib/listing-detail/listing-heart'
import kru from '@/lib/util'

const counted = (value: unknown, word: string) => (Number(value) > 0 ? `${String(value)}${word}` : '')

/** "3室2厅1卫": the server counts halls in `ToiletQuantity` and toilets in `HallQuantity`. */
export function caseLayout(row: Partial<DecorateCaseRow>): string {
  return counted(row.RoomQuantity, '室') + counted(row.ToiletQuantity, '厅') + counted(row.HallQuantity, '卫')
}

/** The card's facts: layout · area㎡ · cost万, the separators standing even without a layout. */
export function caseFacts(row: Partial<DecorateCaseRow>): string {
  return `${caseLayout(row)} · ${decimalText(row.SleeveArea)}㎡ · ${row.TotalPrice ?? ''}万`
}

export const DECORATE_FAVORITE = 9

/** The texts and indicator of a case's heart: a refusal says why, an accepted change toasts with a tick. */
export const CASE_FAVORITE_OPTIONS: FavoriteOptions = {
  failed: LISTING_FAVORITE_FAILURES,
  showsRefusal: true,
  acceptedIcon: 'success',
}

/** Follows or unfollows a case; resolves with the new `IsFavorite`, or nothing when nothing changed. */
export function toggleCaseFavorite(id: number, isFavorite: unknown): Promise<number | undefined> {
  return toggleFavorite(
    { FavoriteType: DECORATE_FAVORITE, DataId: id },
    Number(isFavorite) === 1,
    kru.hasLogin(),
    CASE_FAVORITE_OPTIONS,
  ).then((on) => (on === undefined ? undefined : on ? 1 : 0))
}

/** A picture group of a case: its type and title, its notes and its addresses. */
export interface CaseImageGroup {
  Types: number
  TypesName: string
  Explain: string
  urls: string[]
}

/** An album entry of a case, carrying its room's type, title and notes to the picture browser. */
export interface CaseAlbumImage extends AlbumImage {
  Type: number
  TypeName: string
  Desc: string
}

/** Every non-empty address, group by group; a picture of type n stands in album group n + 3, after the tours and videos. */
export function caseAlbum(groups: readonly CaseImageGroup[], address: (url: string) => string): CaseAlbumImage[] {
  return groups.flatMap((group) =>
    (group.urls ?? []).filter(Boolean).map((url) => ({
      Url: address(url),
      CoverUrl: '',
      Group: group.Types + 3,
      GroupName: group.TypesName,
      Type: group.Types,
      TypeName: group.TypesName,
      Desc: group.Explain,
    })),
  )
}

/** The card a share from the page's share button hands the host: only for a logged-in user. */
export function caseShareCard(
  from: unknown,
  loggedIn: boolean,
  title: string,
  id: unknown,
  shareId: unknown,
): { title: string; path: string } | undefined {
  if (from !== 'button' || !loggedIn) return undefined
  return { title, path: `/pages-decorate/decorate/detail?id=${String(id)}&shareId=${String(shareId)}` }
}
